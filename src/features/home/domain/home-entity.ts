/** One banner of the home screen's slider, in the server's order. */
export interface HomeEntity {
  readonly id: string;
  readonly image: string;
  readonly orderNo: number;
}

export function describeHomeEntity(e: HomeEntity): string {
  return `HomeEntity(id: ${e.id}, image: ${e.image}, orderNo: ${e.orderNo})`;
}

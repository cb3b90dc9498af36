/**
 * Holds one build flavor in module state and picks the environment file from it. The flavor must
 * be set exactly once before it or the file name is read: an earlier read throws, and so does a
 * second set.
 */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

/**
 * Order matters: `envFileName` takes index 0 as the development file, so `dev` must stay first.
 */
export const flavorValues: readonly Flavor[] = [Flavor.dev, Flavor.prod];

export function flavorToString(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

let selected: Flavor | undefined;

/** The build flavor, set once at start-up. */
export const appFlavor = {
  get value(): Flavor {
    if (selected === undefined) throw new Error('appFlavor has not been set');
    return selected;
  },
  set value(flavor: Flavor) {
    if (selected !== undefined) throw new Error('appFlavor has already been set');
    selected = flavor;
  },
  get isSet(): boolean {
    return selected !== undefined;
  },
  /** Tests only. */
  resetForTests(): void {
    selected = undefined;
  },
};

/** The environment file for the selected flavor. */
export function envFileName(): string {
  return flavorValues.indexOf(appFlavor.value) === 0 ? '.env.development' : '.env';
}

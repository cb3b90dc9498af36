import { guardRequest } from '../../../core/network/guard-request';
import type { FailureOr } from '../../../core/network/result';
import type { HomeEntity } from '../domain/home-entity';
import type { HomeRepository } from '../domain/home-repository';
import type { HomeRemoteDataSource } from './home-remote-data-source';
import { toHomeEntity } from './home-model';

/** How long a topic subscription may take before it is given up on and logged. */
export const topicSubscriptionTimeoutMs = 10_000;

const errorText = (e: unknown): string => (e instanceof Error && e.message ? e.message : String(e));

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    /** Subscribes the installation to the general push topic. */
    private readonly subscribeToGeneralTopic: () => Promise<void>,
    private readonly log: (message: string) => void = (message) => console.debug(message),
    private readonly subscriptionTimeoutMs = topicSubscriptionTimeoutMs,
  ) {}

  getImageSlider(): Promise<FailureOr<HomeEntity[]>> {
    return guardRequest(
      async () => {
        const banners = (await this.remote.getImageSlider()).map(toHomeEntity);
        // The banners show without waiting: a slow or stuck push service must not hold them back.
        this.subscribeInBackground();
        return banners;
      },
      { otherErrors: { title: 'Error', message: errorText } },
    );
  }

  private subscribeInBackground(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`timed out after ${this.subscriptionTimeoutMs} ms`)), this.subscriptionTimeoutMs);
    });
    let subscribing: Promise<void>;
    try {
      subscribing = this.subscribeToGeneralTopic();
    } catch (e) {
      subscribing = Promise.reject(e);
    }
    Promise.race([subscribing, timedOut])
      .catch((e: unknown) => this.log(`Topic subscription failed: ${errorText(e)}`))
      .finally(() => clearTimeout(timer));
  }
}

import { pushClient, type PushClient } from './push-client';

/** The topic every installation listens to. */
export const generalTopic = 'tovana_general';

/** Subscribes this installation to the general topic; rejects with the push client's error. */
export function subscribeToGeneralTopic(client: PushClient = pushClient()): Promise<void> {
  return client.subscribeToTopic(generalTopic);
}

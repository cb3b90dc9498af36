import { describeStoreMetadata, type StoreMetadata } from '../domain/store-metadata';

/**
 * Whether the shop takes orders, with the last settings read. It has no value
 * equality: every state emitted reaches the screens, even with equal content.
 */
export class StoreSettingsState {
  constructor(
    readonly isOrderOpen: boolean,
    readonly settings: StoreMetadata | null,
  ) {
    Object.freeze(this);
  }

  /** Ordering counts as closed until settings have been read. */
  static initial(): StoreSettingsState {
    return new StoreSettingsState(false, null);
  }

  /** An absent flag (or absent data) counts as closing. */
  static fromReply(reply: StoreMetadata): StoreSettingsState {
    return new StoreSettingsState(!(reply.data?.isclosing ?? true), reply);
  }

  toString(): string {
    return `StoreSettingsState(isOrderOpen: ${this.isOrderOpen}, settings: ${this.settings === null ? 'null' : describeStoreMetadata(this.settings)})`;
  }
}

import { Cubit, type StateSource } from '../../../core/state/cubit';
import type { PublicPlayerEvent } from '../../player';
import type { MainCategoryDetail } from '../domain/catalog-entities';
import type { MainCategoryDetailUseCase } from '../domain/catalog-use-cases';
import { MainCategoryDetailState, mainCategoryDetailStateEquals } from './main-category-detail-state';

/** What the detail page needs of the app's player: its state and a way to send it events. */
export interface PlaylistPlayer extends StateSource<{ readonly kind: string; readonly playlistId?: string }> {
  add(event: PublicPlayerEvent): void;
}

const holdsPlaylist = (state: { kind: string; playlistId?: string }, id: string) => state.kind === 'PlayerLoaded' && state.playlistId === id;

/** One folder page: loads the folder and hands its tracks to the player. */
export class CategoryDetailCubit extends Cubit<MainCategoryDetailState> {
  private latestLoad = 0;
  private pendingPlaylist: Promise<boolean> | null = null;
  private readonly cleanups = new Set<() => void>();

  constructor(
    private readonly mainCategoryDetailUseCase: MainCategoryDetailUseCase,
    private readonly player: PlaylistPlayer,
  ) {
    super(MainCategoryDetailState.initial(), mainCategoryDetailStateEquals);
  }

  async loadCategoryDetail(id: string, isMain: boolean): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(MainCategoryDetailState.loading());
    const result = await this.mainCategoryDetailUseCase.call(id, isMain);
    // A reply for a closed page or an overtaken refresh must neither reach the player nor the screen.
    if (this.isClosed || load !== this.latestLoad) return;
    result.match(
      (detail) => {
        // The player skips a playlist it already holds, so reopening the playing folder keeps it playing.
        if (detail.audios && detail.audios.length > 0) this.sendPlaylist(detail);
        this.emit(MainCategoryDetailState.success(detail));
      },
      (failure) => this.emit(MainCategoryDetailState.error(failure)),
    );
  }

  /**
   * Plays track `index` of this folder. When another folder's tracks took
   * over the player meanwhile, this folder's tracks are loaded again first, so
   * the index points into the right list.
   */
  async playTrack(index: number): Promise<void> {
    const state = this.state;
    if (state.kind !== 'success') return;
    const detail = state.detailEntity;
    if (!holdsPlaylist(this.player.state, detail.id)) {
      const joined = this.pendingPlaylist;
      let ready = await (joined ?? this.sendPlaylist(detail));
      // The load this tap waited for was overtaken by another folder's: load this folder again for the tap.
      if (!ready && joined !== null && !this.isClosed && this.player.state.kind !== 'PlayerError') ready = await this.sendPlaylist(detail);
      if (!ready || this.isClosed) return;
    }
    this.player.add({ kind: 'PlayEvent', index });
  }

  pause(): void {
    this.player.add({ kind: 'PauseEvent' });
  }

  override close(): void {
    for (const cleanup of [...this.cleanups]) cleanup();
    super.close();
  }

  private sendPlaylist(detail: MainCategoryDetail): Promise<boolean> {
    const audios = detail.audios ?? [];
    const ready = this.waitForPlaylist(detail.id);
    this.pendingPlaylist = ready;
    void ready.then(() => {
      if (this.pendingPlaylist === ready) this.pendingPlaylist = null;
    });
    this.player.add({ kind: 'LoadPlaylistEvent', tracks: audios, playlistId: detail.id });
    return ready;
  }

  /**
   * Resolves true once the player holds playlist `id`; false when its load
   * fails, when a newer load (another page's folder) overtakes it, or when the
   * page closes. The player may still show the previous playlist while this
   * load waits to start, so only a playlist that loads after a loading state
   * counts as the one that overtook it.
   */
  private waitForPlaylist(id: string): Promise<boolean> {
    if (holdsPlaylist(this.player.state, id)) return Promise.resolve(true);
    return new Promise((resolve) => {
      let loadingSeen = this.player.state.kind === 'PlayerLoading';
      const finish = (value: boolean) => {
        unsubscribe();
        this.cleanups.delete(cancel);
        resolve(value);
      };
      const cancel = () => finish(false);
      const unsubscribe = this.player.subscribe((s) => {
        if (holdsPlaylist(s, id)) finish(true);
        else if (s.kind === 'PlayerError') finish(false);
        else if (s.kind === 'PlayerLoading') loadingSeen = true;
        else if (s.kind === 'PlayerLoaded' && loadingSeen) finish(false);
      });
      this.cleanups.add(cancel);
    });
  }
}

/*
 * Tests which states SliderCubit publishes and which of two overlapping loads wins. A fake use
 * case hands out promises that each test settles by hand, so the test decides when and in what
 * order the replies arrive.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import type { HomeEntity } from '../domain/home-entity';
import type { HomeUseCase } from '../domain/home-use-case';
import { describeHomeState, type HomeState } from './home-state';
import { SliderCubit } from './slider-cubit';

const banner = (id: string): HomeEntity => ({ id, image: `http://shop/${id}.png`, orderNo: 1 });

/**
 * The Promise constructor runs its callback at once, so resolve is set before it is returned; the
 * "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each fetch adds its own reply, so replies[0] belongs to the first call and replies[1] to the
 * second.
 */
function setUp() {
  const replies: ReturnType<typeof deferred<FailureOr<HomeEntity[]>>>[] = [];
  const useCase = {
    getImageSlider: () => {
      const reply = deferred<FailureOr<HomeEntity[]>>();
      replies.push(reply);
      return reply.promise;
    },
  } as unknown as HomeUseCase;
  const cubit = new SliderCubit(useCase);
  const seen: string[] = [];
  cubit.subscribe((s: HomeState) => seen.push(describeHomeState(s)));
  return { cubit, replies, seen };
}

describe('SliderCubit', () => {
  it.each([
    ['banners', ok([banner('a')]), 'HomeState.success(homeEntity: [HomeEntity(id: a, image: http://shop/a.png, orderNo: 1)])'],
    [
      'a failure',
      err(new ServerFailure('500', 'Internal Server Error')),
      'HomeState.error(failure: ServerFailure(title: 500, message: Internal Server Error))',
    ],
  ])('goes through loading to the result: %s', async (_, result, last) => {
    const { cubit, replies, seen } = setUp();
    const fetching = cubit.fetchImageSlider();
    // The reply is already there, because fetchImageSlider calls the use case before it first
    // waits.
    replies[0].resolve(result);
    await fetching;
    // The list begins with loading, so this also expects that subscribing does not report the
    // initial state.
    expect(seen).toEqual(['HomeState.loading()', last]);
  });

  it('keeps the newest load when an earlier reply comes in late', async () => {
    const { cubit, replies } = setUp();
    const first = cubit.fetchImageSlider();
    const second = cubit.fetchImageSlider();
    replies[1].resolve(ok([banner('new')]));
    await second;
    // This load has number 1 while the newest is 2, so its reply is dropped.
    replies[0].resolve(ok([banner('old')]));
    await first;
    // In any state but success the left side is false, and the test fails.
    expect(cubit.state.kind === 'success' && cubit.state.homeEntity.map((b) => b.id)).toEqual(['new']);
  });
});

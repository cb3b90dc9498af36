/*
 * Checks the screen-mounting helper by running small made-up screens through it. The first test
 * turns injected services, page data, holder state and navigation results into visible text, then
 * compares that text and the recorded commands. The other two open a dialog or a sheet and drive
 * the helper's back function, whose boolean tells whether something was there to close. The
 * service locator is shared by all tests, so it is emptied after each one.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator, token } from '../core/di/service-locator';
import { showLoadingDialog, type LoadingDialogHandle } from '../core/components/loading-dialog';
import { useIsPageActive, useNavigation, usePageParams } from '../core/router/router-context';
import { useBackClose } from '../core/router/use-back-close';
import { Cubit } from '../core/state/cubit';
import { useHolder, useHolderState } from '../core/state/providers';
import { renderScreen } from './render-screen';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  add(): void {
    this.emit(this.state + 1);
  }
}

const greeting = token<string>('greeting');

/**
 * Prints each value it gets from a hook or the locator, so a test can check the wiring by reading
 * text alone.
 */
function CounterScreen() {
  const counter = useHolder(CounterCubit);
  const count = useHolderState(counter);
  const { params, query, extra } = usePageParams();
  const navigation = useNavigation();
  const active = useIsPageActive();
  const [picked, setPicked] = useState<unknown>(null);
  return (
    <main>
      <h1>{`${serviceLocator.get(greeting)} ${params.id} ${query.get('tab')} ${String(extra)} ${active ? 'on top' : 'covered'}`}</h1>
      <p>{`Count ${count}`}</p>
      <p>{`Picked ${String(picked)}`}</p>
      <button onClick={() => counter.add()}>Add</button>
      <button
        onClick={() => {
          // The push is not awaited: pop and goNamed run in the same click, before its result
          // reaches setPicked. The recorded order is therefore pushNamed, pop, goNamed.
          void navigation.pushNamed('detail', { params: { id: '7' } }).then(setPicked);
          navigation.pop('done');
          navigation.goNamed('home');
        }}
      >
        Move
      </button>
    </main>
  );
}

afterEach(() => serviceLocator.reset());

describe('renderScreen', () => {
  it('offers the given holders and registrations, the page it was opened with, and records navigation in order, answering pushes as told', async () => {
    const counter = new CounterCubit();
    const created: CounterCubit[] = [];
    const { user, navigation } = renderScreen(<CounterScreen />, {
      holders: [{ key: CounterCubit, use: counter, onCreate: (c: CounterCubit) => created.push(c) }],
      services: [{ key: greeting, make: () => 'Hello' }],
      page: { params: { id: '3' }, query: { tab: 'tracks' }, extra: 'parcel' },
      active: false,
    });
    // Greeting from the factory, id 3, tab "tracks", the extra, then "covered" because active is
    // false.
    expect(screen.getByRole('heading').textContent).toBe('Hello 3 tracks parcel covered');
    expect(created).toEqual([counter]);

    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Count 1')).toBeTruthy();

    // Must be set before the click, and answers one push only; without it the push would resolve
    // with undefined and the screen would show "Picked undefined".
    navigation.pushNamed.mockResolvedValueOnce('seven');
    await user.click(screen.getByRole('button', { name: 'Move' }));
    // The result arrives through a promise after the click, hence the waiting query.
    expect(await screen.findByText('Picked seven')).toBeTruthy();
    expect(navigation.calls).toEqual([
      ['pushNamed', 'detail', { params: { id: '7' } }],
      ['pop', 'done'],
      ['goNamed', 'home'],
    ]);
    expect(navigation.pop).toHaveBeenCalledWith('done');
  });

  it('shows a loading dialog over the screen; back closes it and a later close() is harmless', async () => {
    // Assigned inside the click handler, so it holds nothing until the button has been clicked.
    let handle!: LoadingDialogHandle;
    const view = renderScreen(<button onClick={() => (handle = showLoadingDialog('Logging in', 'Please wait ...'))}>Log in</button>);
    await view.user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Please wait ...')).toBeTruthy();

    expect(await view.back()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handle.isOpen).toBe(false);
    handle.close();
    // Lets queued dialog steps finish, so the empty list below also covers anything the late
    // close() may have queued.
    await view.settled();
    expect(view.dialogs()).toEqual([]);
    expect(await view.back()).toBe(false);
  });

  it('lets back close a screen’s own sheet through useBackClose', async () => {
    // Draws its sheet inline, so it disappears only when the callback given to useBackClose sets
    // open to false.
    function Sheet() {
      const [open, setOpen] = useState(false);
      useBackClose(open, () => setOpen(false));
      return open ? <div role="dialog" aria-label="Payment type" /> : <button onClick={() => setOpen(true)}>Choose payment</button>;
    }
    const view = renderScreen(<Sheet />);
    await view.user.click(screen.getByRole('button', { name: 'Choose payment' }));
    expect(screen.getByRole('dialog', { name: 'Payment type' })).toBeTruthy();
    expect(await view.back()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.dialogs()).toEqual([]);
  });
});

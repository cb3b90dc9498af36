/*
 * Mounts a small shelf of routes and checks what the page focus hook leaves in document.title and
 * document.activeElement as pages are pushed and popped. Opener supplies the buttons that push,
 * Book has its heading from the first render, and Late gets one after a timer. The two tests cover
 * these two ways for a heading to arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { AppRoute } from './route-types';
import { useNavigation } from './router-context';
import { mountRouter, resetHistory, settle } from '../../test/router-test-support';

function Opener() {
  const navigation = useNavigation();
  return (
    <>
      <h1>Shelf</h1>
      <button type="button">Stay</button>
      <button type="button" onClick={() => void navigation.push('/shelf/book')}>
        Open Book
      </button>
      <button type="button" onClick={() => void navigation.push('/shelf/late')}>
        Open Late
      </button>
    </>
  );
}

/** A screen whose heading comes with its data. */
function Late() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    // 20 ms is well inside the 1500 ms a page may wait for its heading, so focus goes to the late
    // h1 and not to the page frame.
    const timer = setTimeout(() => setName('Lesson 1'), 20);
    return () => clearTimeout(timer);
  }, []);
  return name === null ? <p>Loading</p> : <h1>{name}</h1>;
}

const routes: AppRoute[] = [
  {
    path: '/shelf',
    kind: 'noTransition',
    build: () => <Opener />,
    routes: [
      { path: 'book', kind: 'normal', build: () => <h1>Book</h1> },
      { path: 'late', kind: 'normal', build: () => <Late /> },
    ],
  },
];

beforeEach(() => {
  resetHistory('/shelf');
  document.title = 'Tovana';
});

describe('page title and focus', () => {
  it('names the document after the page on top; a pushed page takes focus on its heading, Back returns it to the opener', async () => {
    const { router } = await mountRouter(routes);
    expect(document.title).toBe('Shelf | Tovana');
    // The page the app opened on keeps the browser's focus.
    expect(document.activeElement).toBe(document.body);

    const opener = screen.getByRole('button', { name: 'Open Book' });
    // A scripted click() does not move focus, so the button is focused by hand; the page remembers
    // it from this focusin and gives focus back to it after the pop.
    opener.focus();
    act(() => opener.click());
    await settle(router);
    expect(document.title).toBe('Book | Tovana');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Book' }));

    act(() => router.navigation.pop());
    await settle(router);
    expect(document.title).toBe('Shelf | Tovana');
    expect(document.activeElement).toBe(opener);
  });

  it('follows a heading that arrives with the data, for the title and for focus', async () => {
    const { router } = await mountRouter(routes);
    act(() => screen.getByRole('button', { name: 'Open Late' }).click());
    await settle(router);
    // Outlasts Late's 20 ms timer; act lets React commit the heading, whose insertion the mutation
    // observer then sees.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.title).toBe('Lesson 1 | Tovana');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Lesson 1' }));
  });
});

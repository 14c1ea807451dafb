/*
 * Exercises `usePagedList` through a probe component, with page requests that wait until a test
 * answers them. `asked` holds the requests in start order, so an index into it is the order of
 * asking, not the page number. Scrolling is simulated by handing made-up events to the hook's
 * handler, and the tests check which pages are asked for, which items are kept and which late
 * answers are dropped.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { usePagedList, type PageAnswer, type PagedList } from './usePagedList';

type Pending = { page: number; answer: (a: PageAnswer<string>) => Promise<void> };

/** A list whose page requests wait until the test answers them. */
async function mountList() {
  const asked: Pending[] = [];
  let list!: PagedList<string>;
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<string>>((resolve) => {
      asked.push({ page, answer: (a) => act(async () => resolve(a)) });
    });
  function Probe() {
    list = usePagedList(fetchPage);
    return null;
  }
  await render(<Probe />);
  // The viewport is 500 high, so 1000 of content puts the end at offset 500: `atEnd` lands exactly
  // there, while `away` at 100 falls short and arms the next arrival.
  const scroll = (y: number, content = 1000) =>
    act(async () => list.onScroll({ nativeEvent: { contentOffset: { y }, contentSize: { height: content }, layoutMeasurement: { height: 500 } } } as never));
  return { asked, get: () => list, scroll, atEnd: () => scroll(500), away: () => scroll(100) };
}

const pages = (asked: Pending[]) => asked.map((a) => a.page);

it('asks nothing more while page 1 is pending or the list is empty, then once per arrival at the end', async () => {
  const l = await mountList();
  await l.atEnd();
  await l.atEnd();
  expect(pages(l.asked)).toEqual([1]);
  expect(l.get().firstPending).toBe(true);

  await l.asked[0].answer(['a', 'b']);
  // The offset was left at the end while the placeholder showed: no arrival of the user's.
  await l.atEnd();
  expect(pages(l.asked)).toEqual([1]);
  await l.away();
  await l.atEnd();
  await l.atEnd(); // still at the end, e.g. the progress row went and the offset was pulled back
  expect(pages(l.asked)).toEqual([1, 2]);
  await l.asked[1].answer([]);
  await l.atEnd();
  expect(pages(l.asked)).toEqual([1, 2]);
  await l.away();
  await l.atEnd();
  // An empty page counts as kept, so the number moved on from 2 to 3.
  expect(pages(l.asked)).toEqual([1, 2, 3]);
});

it('asks the same page again after a failure, and moves on only for a page kept', async () => {
  const l = await mountList();
  await l.asked[0].answer(['a']);
  await l.away();
  await l.atEnd();
  await l.asked[1].answer('error');
  expect(l.get().items).toEqual(['a']);
  await l.away();
  await l.atEnd();
  // The error left the page number at 2, so the new arrival asks for 2 again.
  expect(pages(l.asked)).toEqual([1, 2, 2]);
  await l.asked[2].answer(['b']);
  expect(l.get().items).toEqual(['a', 'b']);
});

it('drops the answers of requests started before a start-over', async () => {
  const l = await mountList();
  await l.asked[0].answer(['a']);
  await l.away();
  await l.atEnd();
  await act(async () => l.get().startOver());
  expect(l.get().items).toEqual([]);
  await l.atEnd(); // the emptied list pulls the offset to the end
  // The start-over asks for page 1 without waiting for page 2, so index 1 is now the outdated
  // request and index 2 the current one.
  expect(pages(l.asked)).toEqual([1, 2, 1]);
  await l.asked[1].answer(['late']);
  expect(l.get().items).toEqual([]);
  await l.asked[2].answer(['x', 'y']);
  expect(l.get().items).toEqual(['x', 'y']);
  // The offset was already 500 before page 1 answered, so this is neither a jump nor an armed
  // arrival.
  await l.atEnd();
  expect(pages(l.asked)).toEqual([1, 2, 1]);
  await l.away();
  await l.atEnd();
  expect(pages(l.asked)).toEqual([1, 2, 1, 2]);
});

it.each([
  ['fails', 'error' as const, { firstFailed: true, items: [] }],
  ['is empty', [] as string[], { firstFailed: false, items: [] }],
])('tells apart a page 1 that %s from one still pending', async (_name, answer, expected) => {
  const l = await mountList();
  await l.asked[0].answer(answer);
  expect(l.get()).toMatchObject({ firstPending: false, ...expected });
});

it('keeps the old items on screen until page 1 of a start-over answers, when asked to', async () => {
  const l = await mountList();
  await l.asked[0].answer(['old']);
  await act(async () => l.get().startOver({ keepItems: true }));
  expect(l.get().items).toEqual(['old']);
  await l.asked[1].answer(['new']);
  expect(l.get().items).toEqual(['new']);
});

it('a jump to the end is an arrival; the end pulled back by content that shrank is not', async () => {
  const l = await mountList();
  await l.asked[0].answer(['a']);
  // The offset goes from 0 to 500 and the content did not shrink, which counts as a jump without
  // any earlier stop short of the end.
  await l.scroll(500); // straight from the top to the end
  expect(pages(l.asked)).toEqual([1, 2]);
  await l.asked[1].answer([]);
  // The new end is 950 - 500 = 450, so the list is still at its end, but the height fell from 1000
  // and rules out a jump.
  await l.scroll(450, 950); // the progress row went and took the end with it
  expect(pages(l.asked)).toEqual([1, 2]);
});

/*
 * Renders the article tile, the category tab, the home skeleton and the main-news slide, and
 * checks their texts, sizes and taps through test ids. Each render goes through one helper that
 * supplies state holders. Tests of sizes that follow the screen replace the window dimensions
 * first and mount afterwards, and the initial dimensions come back after each test, so the order
 * of the tests does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, type DimensionValue } from 'react-native';
import { primaryColor, whiteColor } from '../../../globals/colors';
import { StateHoldersProvider } from '../../../state/StateHolders';
import { createAppRegistry } from '../../../root/appStateHolders';
import { ArticleItems, type ArticleItemsProps } from './ArticleItems';
import { ArticleTypes } from './ArticleTypes';
import { HomePageSkeleton } from './HomePageSkeleton';
import { SliderItems } from './SliderItems';

/**
 * A new registry is built for each call, so no state holder carries over from one test to the
 * next. The result of render is handed back for the caller to await before it queries the screen.
 */
function mount(node: React.ReactElement) {
  return render(<StateHoldersProvider registry={createAppRegistry()}>{node}</StateHoldersProvider>);
}

/**
 * Read at module load, before a test replaces the dimensions; this is the value that gets
 * restored.
 */
const initialWindow = Dimensions.get('window');
/**
 * Replaces the width alone; height and scales keep their initial values. Window and screen get the
 * same size, so it does not matter which of them a widget reads. Call it before mounting, so that
 * the first render already has the width.
 */
function setScreenWidth(width: number) {
  const size = { ...initialWindow, width };
  Dimensions.set({ window: size, screen: size });
}
afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

/**
 * Has both a date text and showDate on, so the date row appears unless a test takes one of them
 * away. The spacing, font and line-limit props are left out on purpose: tests that spread this
 * alone see the defaults.
 */
const base: ArticleItemsProps = { id: 1, title: 'عنوان', image: 'a.jpg', date: '10:00', isGrid: false, showDate: true };

describe('ArticleItems', () => {
  it('in list form without optional inputs: date row, a gap of 7, the title without a line limit', async () => {
    await mount(<ArticleItems {...base} />);
    expect(screen.getByTestId('article-item-date')).toHaveTextContent(/10:00/);
    expect(screen.getAllByTestId('article-item-gap')).toHaveLength(1);
    expect(screen.getByTestId('article-item-gap')).toHaveStyle({ height: 7 });
    expect(screen.getByTestId('article-item-title').props.numberOfLines).toBeUndefined();
  });

  // An empty string has to count as a missing description; otherwise a second gap of 4 would stand
  // above nothing.
  it('an empty description shows no description and no second gap', async () => {
    await mount(<ArticleItems {...base} description="" spaceBetweenTexts={4} />);
    expect(screen.queryByTestId('article-item-description')).toBeNull();
    expect(screen.getAllByTestId('article-item-gap')).toHaveLength(1);
  });

  it('a description comes after a second gap, limited like the title', async () => {
    await mount(
      <ArticleItems {...base} description="وصف" spaceBetweenTexts={4} descriptionMaxLines={3} textFontSize={13} textColor="#123456" />,
    );
    // Reads the height straight from the style prop, so the gap's style must stay one plain
    // object; an array of styles would give undefined here. Both gaps take the passed 4 instead of
    // the default 7.
    expect(screen.getAllByTestId('article-item-gap').map((g) => g.props.style.height)).toEqual([4, 4]);
    expect(screen.getByTestId('article-item-description').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('article-item-description')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByTestId('article-item-title')).toHaveStyle({ color: '#123456', fontSize: 13 });
  });

  // Each row changes one thing in the base props, so each is enough by itself to remove the date
  // row.
  test.each([
    ['no date text', { date: null }],
    ['an empty date text', { date: '' }],
    ['show date off', { showDate: false }],
  ])('has no date row with %s', async (_n, extra) => {
    await mount(<ArticleItems {...base} isGrid {...extra} />);
    expect(screen.queryByTestId('article-item-date')).toBeNull();
  });

  test.each([
    ['list', false],
    ['grid', true],
  ])('in %s form is named by the texts it shows, in their order: the date, then the title', async (_n, isGrid) => {
    await mount(<ArticleItems {...base} isGrid={isGrid} />);
    // A label set on the tile would replace the texts inside it as the accessible name, so none
    // may be set; the name then comes from the children, date first.
    expect(screen.getByTestId('article-item').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByRole('button', { name: /10:00.*عنوان/ })).toBe(screen.getByTestId('article-item'));
  });

  it('in grid form limits the title to two lines and answers a tap', async () => {
    const onTap = jest.fn();
    await mount(<ArticleItems {...base} isGrid onTap={onTap} />);
    expect(screen.getByTestId('article-item-title').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('article-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ArticleItems sizes by screen width', () => {
  // The widths work out as follows: the grid tile is 156 at 390 and 280 at 700, the list title
  // 218.4 and 560. An undefined cell means that the size is not checked in that row, not that it
  // must be missing.
  test.each([
    // screen width, grid, tile width, image width, image height, title width
    [390, true, 390 * 0.4, '100%', 100, undefined],
    [700, true, 700 * 0.4, '100%', 190, undefined],
    [390, false, undefined, 120, 75, 390 * 0.56],
    [700, false, undefined, 120, 75, 700 * 0.8],
  ])('at %i wide, grid %s', async (screenWidth, isGrid, tileWidth, imageWidth, imageHeight, titleWidth) => {
    setScreenWidth(screenWidth);
    await mount(<ArticleItems {...base} isGrid={isGrid} />);
    expect(screen.getByTestId('image-network')).toHaveStyle({ width: imageWidth as DimensionValue, height: imageHeight });
    if (tileWidth !== undefined) expect(screen.getByTestId('article-item')).toHaveStyle({ width: tileWidth });
    if (titleWidth !== undefined) expect(screen.getByTestId('article-item-title')).toHaveStyle({ width: titleWidth });
    expect(screen.getByTestId('article-item-date-text')).toHaveStyle({ fontSize: 12, color: primaryColor });
    expect(screen.getByTestId('article-item-date-text').props.selectable).toBe(true);
  });
});

it('ArticleTypes: the name in white, 16, in a box at least 40 high; the indicator ends 13 below the box', async () => {
  await mount(<ArticleTypes id={3} title="سياسة" indicator={<></>} testID="tab" />);
  expect(screen.getByText('سياسة')).toHaveStyle({ color: whiteColor, fontSize: 16 });
  expect(screen.getByTestId('tab-box')).toHaveStyle({ minHeight: 40 });
  // A negative bottom puts the indicator's lower edge outside the box, 13 below it.
  expect(screen.getByTestId('tab-indicator')).toHaveStyle({ position: 'absolute', bottom: -13 });
});

it('HomePageSkeleton: a screen-wide block 280 high, then six rows with a line 70 % of the screen wide', async () => {
  setScreenWidth(390);
  await mount(<HomePageSkeleton />);
  expect(screen.getByTestId('home-page-skeleton-block')).toHaveStyle({ width: 390, height: 280, borderRadius: 4 });
  const lines = screen.getAllByTestId('home-page-skeleton-line');
  expect(lines).toHaveLength(6);
  // 70 % of 390 is 273; each of the six lines has to match, not just the first.
  for (const line of lines) expect(line).toHaveStyle({ width: 390 * 0.7, height: 30, borderRadius: 2 });
});

it('ArticleTypes shows the name and the indicator, and answers a tap', async () => {
  const onTap = jest.fn();
  await mount(<ArticleTypes id={3} title="سياسة" indicator={<></>} onTap={onTap} testID="tab" />);
  expect(screen.getByText('سياسة')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab'));
  expect(onTap).toHaveBeenCalled();
});

it('SliderItems shows the title over the picture and answers a tap', async () => {
  const onTap = jest.fn();
  await mount(<SliderItems id={1} title="عنوان رئيسي" image="a.jpg" height={200} onTap={onTap} />);
  expect(screen.getByTestId('slider-item-title')).toHaveTextContent('عنوان رئيسي');
  // The press goes to the outer pressable; the title box over the picture lets touches through.
  fireEvent.press(screen.getByTestId('slider-item'));
  expect(onTap).toHaveBeenCalled();
});

import { Box } from '@mui/material';
import { memo, useState } from 'react';
import { useElementWidth, useWindowedRows } from '../../../core/components/windowed-rows';
import type { MainCategory } from '../domain/catalog-entities';
import { MainCategoryCard } from './main-category-card';

const columns = 3;
const gap = 16;

/**
 * Three cards to a row, each 10 wide to 17 high; as tall as its content, so
 * the page around it scrolls. `windowed`: only the rows near the screen are in
 * the page (the first screens' worth until `scrollArea`, what scrolls it, is known).
 */
export const MainCategoryGrid = memo(function MainCategoryGrid({
  categories,
  windowed = false,
  scrollArea = null,
}: {
  readonly categories: readonly MainCategory[];
  readonly windowed?: boolean;
  readonly scrollArea?: HTMLElement | null;
}) {
  const [box, setBox] = useState<HTMLUListElement | null>(null);
  const width = useElementWidth(box, 328);
  const cardHeight = Math.max(1, ((width - (columns - 1) * gap) / columns) * 1.7);
  const rowCount = Math.ceil(categories.length / columns);
  const shown = useWindowedRows(scrollArea, box, rowCount, cardHeight + gap);
  const { start, end } = windowed ? shown : { start: 0, end: rowCount };
  const cards = [];
  for (let i = start * columns; i < Math.min(categories.length, end * columns); i++) {
    cards.push(
      <Box component="li" key={`${categories[i].id}-${i}`} sx={{ minWidth: 0 }}>
        <MainCategoryCard categories={categories} index={i} />
      </Box>,
    );
  }
  return (
    <Box
      component="ul"
      ref={setBox}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: `${cardHeight}px`,
        gap: `${gap}px`,
        alignContent: 'start',
        boxSizing: 'border-box',
        height: Math.max(0, rowCount * (cardHeight + gap) - gap),
        paddingTop: `${start * (cardHeight + gap)}px`,
      }}
    >
      {cards}
    </Box>
  );
});

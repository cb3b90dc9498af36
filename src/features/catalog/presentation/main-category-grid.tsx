import { Box } from '@mui/material';
import type { MainCategory } from '../domain/catalog-entities';
import { MainCategoryCard } from './main-category-card';

/** Three cards to a row, each 10 wide to 17 high; as tall as its content, so the page around it scrolls. */
export function MainCategoryGrid({ categories }: { readonly categories: readonly MainCategory[] }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '16px' }}>
      {categories.map((c, i) => (
        <Box component="li" key={`${c.id}-${i}`} sx={{ aspectRatio: '10 / 17', minWidth: 0 }}>
          <MainCategoryCard categories={categories} index={i} />
        </Box>
      ))}
    </Box>
  );
}

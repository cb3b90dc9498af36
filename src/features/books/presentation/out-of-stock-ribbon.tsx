import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A corner band over the top end of a book's picture while the book is not in stock. */
export function OutOfStockRibbon({ inStock, children }: { readonly inStock: boolean; readonly children: ReactNode }) {
  if (inStock) return <>{children}</>;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: 2 }}>
      {children}
      <Box
        sx={{
          position: 'absolute',
          top: '0.9rem',
          insetInlineEnd: '-2.2rem',
          width: '8rem',
          transform: 'rotate(45deg)',
          bgcolor: 'rgba(183, 28, 28, 0.63)',
          color: '#FFFFFF',
          fontSize: '0.6375rem',
          fontWeight: 900,
          lineHeight: 1.6,
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        Out of stock
      </Box>
    </Box>
  );
}

import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

const Corner = styled('span')({ position: 'relative', display: 'block', overflow: 'hidden', borderRadius: 8 });

const Band = styled('span')({
  position: 'absolute',
  top: '0.9rem',
  insetInlineEnd: '-2.2rem',
  width: '8rem',
  transform: 'rotate(45deg)',
  backgroundColor: 'rgba(183, 28, 28, 0.63)',
  color: '#FFFFFF',
  fontSize: '0.6375rem',
  fontWeight: 900,
  lineHeight: 1.6,
  textAlign: 'center',
  pointerEvents: 'none',
});

/** A corner band over the top end of a book's picture while the book is not in stock. */
export function OutOfStockRibbon({ inStock, children }: { readonly inStock: boolean; readonly children: ReactNode }) {
  if (inStock) return <>{children}</>;
  return (
    <Corner>
      {children}
      <Band>Out of stock</Band>
    </Corner>
  );
}

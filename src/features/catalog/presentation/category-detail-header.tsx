/*
 * Draws the folder page's collapsing header from the scroll position of an element its parent
 * owns. A scroll listener copies that position into state at most once per frame, and the render
 * derives the offset, height, title size and title colour from it. The outer box keeps its full
 * height in the page flow, so the content below does not jump while the inner box shrinks.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { textTheme, useColorScheme } from '../../../core/components/style';
import { httpLink } from './http-link';

export const expandedHeight = 300;
export const toolbarHeight = 56;
/**
 * 300 - 56 = 244px of scrolling takes the header from open to toolbar.
 */
const collapseRange = expandedHeight - toolbarHeight;

/** How far the header has collapsed: 0 fully open, 1 down to its toolbar. */
export const collapseFraction = (scrollTop: number) => Math.min(Math.max(scrollTop, 0), collapseRange) / collapseRange;

interface Props {
  readonly name: string;
  readonly imageLink: string | null;
  readonly onClose: () => void;
  /** The scroll area the header sits at the top of. */
  readonly scrollArea: HTMLElement | null;
}

/**
 * The folder's header: shrinks to its toolbar as the page scrolls, then
 * scrolls away with it. Its background stays put while it shrinks.
 */
export function CategoryDetailHeader({ name, imageLink, onClose, scrollArea }: Props) {
  const scheme = useColorScheme();
  const [scrollTop, setScrollTop] = useState(0);
  useEffect(() => {
    // The parent may pass null until its element exists; the effect runs again when scrollArea
    // changes.
    if (!scrollArea) return;
    let frame = 0;
    // Scroll events can come faster than frames. Cancelling the waiting frame leaves one state
    // update per frame, which reads the latest position.
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setScrollTop(scrollArea.scrollTop));
    };
    scrollArea.addEventListener('scroll', onScroll, { passive: true });
    // Picks up the current position, since an area that is already scrolled fires no event by
    // itself.
    onScroll();
    return () => {
      // Keeps a frame that is still waiting from setting state after unmount or for a former
      // scroll area.
      cancelAnimationFrame(frame);
      scrollArea.removeEventListener('scroll', onScroll);
    };
  }, [scrollArea]);

  // Clamped because overscroll can report a negative position. Used as the inner box's top, it
  // cancels the scrolling up to 244px; beyond that it stays fixed and the toolbar scrolls away
  // with the page.
  const shift = Math.min(Math.max(scrollTop, 0), collapseRange);
  const t = shift / collapseRange;
  // At scrollTop 122, t is 0.5, the height 178 and the title's scale 1.1; from 244 on they stay at
  // 1, 56 and 1. shift + height is always 300, so the inner box ends where the outer one does.
  const height = expandedHeight - shift;
  return (
    <Box component="header" sx={{ position: 'relative', height: expandedHeight, flexShrink: 0 }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: shift, height, overflow: 'hidden' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: expandedHeight,
            background: `linear-gradient(180deg, ${scheme.primaryContainer} 0%, color-mix(in srgb, ${scheme.primaryContainer} 55%, ${scheme.surface}) 45%, ${scheme.surface} 80%)`,
          }}
        >
          <Box sx={{ position: 'absolute', top: -60, right: -50, width: 180, height: 180, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.08)' }} />
          <Box sx={{ position: 'absolute', top: 40, left: -40, width: 120, height: 120, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.06)' }} />
          <Box sx={{ position: 'absolute', top: 120, left: '50%', transform: 'translateX(-50%)', width: 160, height: 100 }}>
            <FolderImage link={imageLink} />
          </Box>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: toolbarHeight,
            px: 7,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="h1"
            sx={{
              ...textTheme.titleLarge,
              m: 0,
              minWidth: 0,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: `color-mix(in srgb, ${scheme.onPrimary} ${Math.round(t * 100)}%, ${scheme.onSurface})`,
              transform: `scale(${1.2 - 0.2 * t})`,
            }}
          >
            {name}
          </Box>
        </Box>
        <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 4, left: 4, color: scheme.onPrimary }}>
          <CloseIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The folder's picture, or a grey placeholder when there is none or it fails to load. */
function FolderImage({ link }: { link: string | null }) {
  // Null for a missing link and for one that is not an absolute http(s) URL; both lead to the
  // placeholder.
  const src = httpLink(link);
  const [failed, setFailed] = useState(false);
  if (src === null || failed) {
    return (
      <Box
        role="img"
        aria-label="No image"
        sx={{ width: 160, height: 100, bgcolor: '#E0E0E0', borderRadius: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BrokenImageIcon sx={{ color: '#9E9E9E', fontSize: 40 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: 160, height: 100, objectFit: 'cover', borderRadius: 2, display: 'block', boxShadow: 3 }}
    />
  );
}

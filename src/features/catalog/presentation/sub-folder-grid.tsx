import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { bodySmallText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import type { MainSubFolder } from '../domain/catalog-entities';

/** Three columns on a phone, one more for every further 170 of width. */
export const subFolderColumns = (width: number) => Math.max(3, Math.floor(width / 170));

export function SubFolderGrid({ subFolders }: { readonly subFolders: readonly MainSubFolder[] }) {
  const navigation = useNavigation();
  const box = useRef<HTMLUListElement>(null);
  const [columns, setColumns] = useState(3);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setColumns(subFolderColumns(el.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      component="ul"
      ref={box}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '5px' }}
    >
      {subFolders.map((folder, i) => (
        <Box component="li" key={`${folder.id}-${i}`} sx={{ aspectRatio: '1', minWidth: 0 }}>
          <Card sx={{ height: '100%' }}>
            <ButtonBase
              onClick={() =>
                void navigation.pushNamed('mainCategoryDetail', {
                  params: { id: folder.id },
                  query: { isMain: 'SUB', title: folder.name },
                })
              }
              sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
            >
              <Box component="img" src="/assets/icons/folder.png" alt="" sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'cover' }} />
              <Typography component="span" noWrap sx={{ ...bodySmallText, px: 0.75, py: 0.5, textAlign: 'center' }}>
                {folder.name}
              </Typography>
            </ButtonBase>
          </Card>
        </Box>
      ))}
    </Box>
  );
}

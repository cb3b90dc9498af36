/*
 * Lays sub-folders out as square cells in a grid that renders only a window of its rows. The
 * measured width sets the column count and the cell side; the cell side and the row count then go
 * to the windowing hook, which answers with the range of rows to draw. Rows above that range are
 * replaced by top padding, so the drawn cells keep their place in the full height.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { memo, useState } from 'react';
import { bodySmallText } from '../../../core/components/style';
import { useElementWidth, useWindowedRows } from '../../../core/components/windowed-rows';
import { useNavigation } from '../../../core/router/router-context';
import type { MainSubFolder } from '../domain/catalog-entities';

/** Three columns on a phone, one more for every further 170 of width. */
export const subFolderColumns = (width: number) => Math.max(3, Math.floor(width / 170));

const gap = 5;

const SubFolderCell = memo(function SubFolderCell({ folder }: { readonly folder: MainSubFolder }) {
  const navigation = useNavigation();
  return (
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
  );
});

/** Square cells; only the rows near the screen are in the page, the grid keeping its full height. */
export function SubFolderGrid({
  subFolders,
  scrollArea = null,
}: {
  readonly subFolders: readonly MainSubFolder[];
  readonly scrollArea?: HTMLElement | null;
}) {
  // Held in state rather than in a ref object, so that attaching the list renders again and hands
  // the element to both hooks.
  const [box, setBox] = useState<HTMLUListElement | null>(null);
  const width = useElementWidth(box, 328);
  const columns = subFolderColumns(width);
  // At width 328 there are 3 columns, so a cell is (328 - 10) / 3 = 106 and a row with its gap
  // takes 111. The lower bound of 1 keeps the row height positive when the gaps alone are wider
  // than the list.
  const cell = Math.max(1, (width - (columns - 1) * gap) / columns);
  const rowCount = Math.ceil(subFolders.length / columns);
  const { start, end } = useWindowedRows(scrollArea, box, rowCount, cell + gap);
  const cells = [];
  // With 7 folders in 3 columns the third row holds one, and the bound ends the loop after index
  // 6.
  for (let i = start * columns; i < Math.min(subFolders.length, end * columns); i++) {
    const folder = subFolders[i];
    // The index keeps keys unique when an id occurs twice.
    cells.push(
      <Box component="li" key={`${folder.id}-${i}`} sx={{ minWidth: 0 }}>
        <SubFolderCell folder={folder} />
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
        gridAutoRows: `${cell}px`,
        gap: `${gap}px`,
        alignContent: 'start',
        boxSizing: 'border-box',
        height: Math.max(0, rowCount * (cell + gap) - gap),
        paddingTop: `${start * (cell + gap)}px`,
      }}
    >
      {cells}
    </Box>
  );
}

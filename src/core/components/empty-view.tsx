import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appAssets } from './app-asset-image';
import { headlineSmallText, regular } from './style';

/** The kinds of empty placeholder; only an empty load so far. */
export const EmptyWidgetType = { fetch: 'fetch' } as const;
export type EmptyWidgetType = (typeof EmptyWidgetType)[keyof typeof EmptyWidgetType];

export function emptyWidgetTypeText(type: EmptyWidgetType): string {
  return `EmptyWidgetType.${type}`;
}

/** An empty result: the same picture and "Empty" for every type. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- each caller still says which empty case it shows, though all look alike for now
export function EmptyView({ type: _type }: { type: EmptyWidgetType }) {
  return (
    <Box sx={{ height: '100%', minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 2 }}>
      {appAssets.notFound.image({ width: 125, height: 125 })}
      <Typography sx={{ ...regular(headlineSmallText), textAlign: 'center' }}>Empty</Typography>
    </Box>
  );
}

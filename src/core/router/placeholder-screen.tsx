import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigation } from './router-context';

export interface PlaceholderScreenProps {
  /** The screen's name, shown as the page heading. */
  readonly name: string;
  /** Goes to this location once mounted (the splash, until its screen exists). */
  readonly goOnMount?: string;
  /** Buttons that push a location, so the pages behind this one can be reached. */
  readonly links?: readonly { readonly label: string; readonly location: string }[];
  /** What the screen was opened with, listed so the navigation into it can be checked. */
  readonly [arg: string]: unknown;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ name, goOnMount, links = [], ...args }: PlaceholderScreenProps) {
  const navigation = useNavigation();
  useEffect(() => {
    if (goOnMount) navigation.go(goOnMount);
  }, [goOnMount, navigation]);
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography component="h1" variant="headlineSmall">
        {name}
      </Typography>
      {Object.entries(args)
        .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
        .map(([key, value]) => (
          <Typography key={key} variant="bodyMedium">{`${key}: ${String(value)}`}</Typography>
        ))}
      {links.map((link) => (
        <Button key={link.location} variant="contained" onClick={() => void navigation.push(link.location)}>
          {link.label}
        </Button>
      ))}
    </Box>
  );
}

export default PlaceholderScreen;

/*
 * Lays out the search form, a pinned row of level chips and the book grid inside one
 * pull-to-refresh scroll area. User actions go to BooksCubit, and the chips redraw from its state;
 * the screen itself keeps only the typed text and the scroll element. The text in the field is
 * separate from the filter in the cubit, so each action that drops the filter also clears the
 * field.
 */
import KeyboardHideIcon from '@mui/icons-material/KeyboardHide';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { PullToRefresh } from '../../../core/components/pull-to-refresh';
import { bodyText, colorScheme, visuallyHidden } from '../../../core/components/style';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { StoreSettingsCubit } from '../../orders';
import type { BookLevel } from '../domain/book';
import { BookGrid } from './book-grid';
import { BooksCubit } from './books-cubit';

/** The books tab: search, the level chips and the grid of the selected level's books. */
export function BooksScreen() {
  const cubit = useHolder(BooksCubit);
  const settings = useHolder(StoreSettingsCubit);
  // Kept in state rather than a ref, so that the screen renders again once the scroll element
  // exists and BookGrid receives it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [searchText, setSearchText] = useState('');
  const searchField = useRef<HTMLInputElement>(null);

  // Runs on each mount, so coming back to a remounted screen loads the levels afresh and returns
  // to the first one. Neither call is awaited; results arrive through the holders' state.
  useEffect(() => {
    void settings.fetchStoreSettings();
    void cubit.loadBookLevels();
  }, [cubit, settings]);

  const onBookSearchSubmitted = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // The cubit ignores this while no numbered level is selected. The text stays in the field,
    // since it now matches the filter in force.
    void cubit.searchBooks(searchText);
    // Taking focus from the field closes the on-screen keyboard and uncovers the results.
    searchField.current?.blur();
  };

  // A fresh list is unfiltered, so the field must not claim a search is in force.
  const onBooksRefresh = () => {
    setSearchText('');
    void cubit.loadBookLevels();
  };

  const onBookLevelTapped = (index: number, level: BookLevel) => {
    // selectBookLevel drops the filter, so text left here would describe a search that no longer
    // applies.
    setSearchText('');
    void cubit.selectBookLevel(index, level);
  };

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h1" sx={visuallyHidden}>
        Books
      </Typography>
      <PullToRefresh onRefresh={onBooksRefresh} scrollRef={setScroller}>
        <Box sx={{ height: 60, display: 'flex', alignItems: 'center', px: 2 }}>
          <Box
            component="form"
            role="search"
            onSubmit={onBookSearchSubmitted}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${colorScheme.outline}`,
              borderRadius: 999,
              pl: 2,
              height: 44,
            }}
          >
            <InputBase
              inputRef={searchField}
              value={searchText}
              onChange={(e) => setSearchText(e.target.value)}
              placeholder="Search..."
              inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' }}
              sx={{ flex: 1, minWidth: 0 }}
            />
            <IconButton type="button" aria-label="Hide keyboard" onClick={() => searchField.current?.blur()} sx={{ mr: 0.25 }}>
              <KeyboardHideIcon />
            </IconButton>
          </Box>
        </Box>
        <SearchHeaderDelegate>
          <BookLevelSelector onTap={onBookLevelTapped} />
        </SearchHeaderDelegate>
        <BookGrid scroller={scroller} />
      </PullToRefresh>
    </Box>
  );
}

export default BooksScreen;

/** A header 62 high that stays pinned to the top of the scroll area. */
export function SearchHeaderDelegate({ children }: { readonly children: ReactNode }) {
  // The solid background and the zIndex keep books scrolling underneath from showing through or
  // over the chips. The fixed height holds whether or not there are chips, so the grid below does
  // not jump when the levels arrive.
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 2, height: 62, display: 'flex', alignItems: 'center', bgcolor: 'background.default' }}>{children}</Box>
  );
}

/**
 * Taps are handed up through onTap instead of going to the cubit directly, because the screen also
 * has to clear its search text.
 */
function BookLevelSelector({ onTap }: { readonly onTap: (index: number, level: BookLevel) => void }) {
  const state = useHolderState(useHolder(BooksCubit));
  const levels = state.bookLevels;
  // Covers both levels not yet loaded and a shop without any; the box is as high as a chip.
  if (!levels || levels.length === 0) return <Box sx={{ height: 30 }} />;
  return (
    <Box role="group" aria-label="Levels" sx={{ display: 'flex', gap: 2, overflowX: 'auto', px: 2, width: '100%', scrollbarWidth: 'none' }}>
      {levels.map((level, index) => {
        // Compared by position, not by level number, so two levels with the same number are never
        // both marked. The index in the key below keeps such chips distinct too.
        const selected = index === state.selectedLevelIndex;
        return (
          <Chip
            key={`${level.level}-${index}`}
            label={level.name ?? ''}
            clickable
            aria-pressed={selected}
            onClick={() => onTap(index, level)}
            sx={{
              ...bodyText,
              height: 30,
              flexShrink: 0,
              color: selected ? colorScheme.onTertiary : colorScheme.onSurface,
              bgcolor: selected ? colorScheme.tertiary : colorScheme.surface,
              border: `1px solid ${selected ? colorScheme.tertiary : colorScheme.tertiaryContainer}`,
              '&:hover, &.MuiChip-clickable:hover': { bgcolor: selected ? colorScheme.tertiaryContainer : colorScheme.surfaceContainerLow },
            }}
          />
        );
      })}
    </Box>
  );
}

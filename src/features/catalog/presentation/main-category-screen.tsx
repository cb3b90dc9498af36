import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, Box, Chip, CircularProgress, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { EmptyView } from '../../../core/components/empty-view';
import { ErrorView } from '../../../core/components/error-view';
import { SectionPadding } from '../../../core/components/section-padding';
import { useIsPageActive, useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderState } from '../../../core/state/providers';
import type { MainCategory } from '../domain/catalog-entities';
import { mainFilterModel, type MainFilterModel } from '../domain/main-filter';
import { CategoryListCubit } from './category-list-cubit';
import { MainCategoryGrid } from './main-category-grid';
import { PullToRefresh } from '../../../core/components/pull-to-refresh';

export const levelNames = ['N1', 'N2', 'N3', 'N4', 'N5', 'Other'] as const;

/** A chip's level number is its place in the row, counted from 1. */
export const levelNumber = (name: string): number => levelNames.indexOf(name as (typeof levelNames)[number]) + 1;

/** The audio catalog: search by text and level over the main categories. */
export function MainCategoryScreen() {
  return <MainCategoryListView />;
}

export default MainCategoryScreen;

export function MainCategoryListView() {
  const cubit = useHolder(CategoryListCubit);
  const navigation = useNavigation();
  const [searchText, setSearchText] = useState('');
  const [selectedLevelNames, setSelectedLevelNames] = useState<readonly string[]>([]);
  const searchField = useRef<HTMLInputElement>(null);
  const selectedLevels = selectedLevelNames.map(levelNumber);

  const active = useIsPageActive();
  // Every state the holder publishes re-runs the check below.
  useHolderState(cubit);
  // The holder is shared with home: this page's own query, and the fetch that sent it.
  const ownQuery = useRef<{ filter: MainFilterModel | null; fetch: number } | null>(null);

  const fetchOwn = (filter: MainFilterModel | null) => {
    void cubit.fetchMainCategories({ filter });
    ownQuery.current = { filter, fetch: cubit.newestFetch };
  };
  const search = (text: string, levels: readonly number[]) => fetchOwn(mainFilterModel(text, levels));

  // Opening the page loads the whole list; coming back on top after another page fetched (home's six,
  // or home mounting beneath it after a reload) asks again for what this page showed.
  useEffect(() => {
    if (!active || ownQuery.current?.fetch === cubit.newestFetch) return;
    fetchOwn(ownQuery.current?.filter ?? null);
  });

  const onCategorySearchSubmitted = (event?: FormEvent) => {
    event?.preventDefault();
    searchField.current?.blur();
    search(searchText, selectedLevels);
  };

  const onLevelsChanged = (names: readonly string[]) => {
    setSelectedLevelNames(names);
    const levels = names.map(levelNumber);
    search(searchText, levels);
    console.debug(names, levels);
  };

  const toggleLevel = (name: string) => {
    onLevelsChanged(selectedLevelNames.includes(name) ? selectedLevelNames.filter((n) => n !== name) : [...selectedLevelNames, name]);
  };

  // Reloads what the user is looking at: the search text and chips stay in force.
  const refreshCategories = () => search(searchText, selectedLevels);
  // One callback for the life of the page, so typing or a chip tap does not redraw the results.
  const latestRefresh = useRef(refreshCategories);
  useLayoutEffect(() => {
    latestRefresh.current = refreshCategories;
  });
  const onRefresh = useCallback(() => latestRefresh.current(), []);

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton aria-label="Back" onClick={() => navigation.pop()} edge="start">
            <ArrowBackIcon />
          </IconButton>
          <Box
            component="form"
            role="search"
            onSubmit={onCategorySearchSubmitted}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              border: '1px solid #000',
              borderRadius: 999,
              pl: 2,
              height: 44,
            }}
          >
            <InputBase
              inputRef={searchField}
              value={searchText}
              onChange={(e) => setSearchText(e.target.value)}
              placeholder="Search"
              inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' }}
              sx={{ flex: 1, minWidth: 0 }}
            />
            <IconButton type="submit" aria-label="Search" sx={{ mr: 0.25 }}>
              <SearchIcon />
            </IconButton>
          </Box>
        </Toolbar>
      </AppBar>
      {/* The chips wrap (with large text) rather than scroll sideways. */}
      <Box role="group" aria-label="Levels" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, py: 1, flexShrink: 0 }}>
        {levelNames.map((name) => {
          const selected = selectedLevelNames.includes(name);
          return (
            <Chip
              key={name}
              label={name}
              clickable
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => toggleLevel(name)}
              sx={{ flexShrink: 0 }}
            />
          );
        })}
      </Box>
      <CategoryResults onRefresh={onRefresh} />
    </Box>
  );
}

const CategoryResults = memo(function CategoryResults({ onRefresh }: { onRefresh: () => void }) {
  const cubit = useHolder(CategoryListCubit);
  const state = useHolderState(cubit);
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  switch (state.kind) {
    case 'loading':
      if (state.shown)
        return <CategoryGridArea categories={state.shown} refreshing onRefresh={onRefresh} scrollArea={scrollArea} scrollRef={setScrollArea} />;
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      );
    case 'error':
      return (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <ErrorView failure={state.failures} />
        </Box>
      );
    case 'success':
      if (state.mainCategories.length === 0) {
        return (
          <Box sx={{ flex: 1, overflowY: 'auto' }}>
            <EmptyView type="fetch" />
          </Box>
        );
      }
      return <CategoryGridArea categories={state.mainCategories} onRefresh={onRefresh} scrollArea={scrollArea} scrollRef={setScrollArea} />;
    case 'initial':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>No data available</Typography>
        </Box>
      );
  }
});

/** The grid in its scroll area; while a new search runs it stays, marked as refreshing. */
function CategoryGridArea({
  categories,
  refreshing = false,
  onRefresh,
  scrollArea,
  scrollRef,
}: {
  categories: readonly MainCategory[];
  refreshing?: boolean;
  onRefresh: () => void;
  scrollArea: HTMLDivElement | null;
  scrollRef: (el: HTMLDivElement | null) => void;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <SectionPadding>
        {/* Plain style, no animation: marking the grid must cost the tap next to nothing. */}
        <div aria-busy={refreshing || undefined} style={{ opacity: refreshing ? 0.55 : 1 }}>
          <MainCategoryGrid categories={categories} windowed scrollArea={scrollArea} />
        </div>
      </SectionPadding>
    </PullToRefresh>
  );
}

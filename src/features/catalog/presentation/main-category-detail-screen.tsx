/*
 * Shows one catalog folder and keeps it in step with a cubit that does the loading. The outer
 * component obtains the cubit, starts a load for the given id, and shares the instance through
 * context, so the view and its sections read and drive the same state. The view picks a spinner,
 * an error page or the folder's sections by the state's kind. The element that scrolls travels
 * from the pull-to-refresh wrapper up into view state and down again to the header, grid and track
 * list. Taps lead on to the PDF page or the player.
 */
import CloseIcon from '@mui/icons-material/Close';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Box, Button, Card, CircularProgress, IconButton, Typography } from '@mui/material';
import { createContext, useContext, useEffect, useState } from 'react';
import { serviceLocator } from '../../../core/di/service-locator';
import { bodyText, textTheme, titleMediumText, useColorScheme } from '../../../core/components/style';
import { EmptyView } from '../../../core/components/empty-view';
import { ErrorView } from '../../../core/components/error-view';
import { SectionPadding } from '../../../core/components/section-padding';
import { useNavigation } from '../../../core/router/router-context';
import { useHolderState, useScreenHolder } from '../../../core/state/providers';
import type { MainCategoryDetail } from '../domain/catalog-entities';
import { AudioTrackList } from './audio-track-tile';
import { CategoryDetailCubit } from './category-detail-cubit';
import { CategoryDetailHeader } from './category-detail-header';
import { PdfScreen } from './pdf-screen';
import { PullToRefresh } from '../../../core/components/pull-to-refresh';
import { SubFolderGrid } from './sub-folder-grid';

/**
 * The null default stands for "no provider above", which useDetailCubit turns into an error
 * instead of handing out null.
 */
const DetailCubitContext = createContext<CategoryDetailCubit | null>(null);

function useDetailCubit(): CategoryDetailCubit {
  const cubit = useContext(DetailCubitContext);
  if (!cubit) throw new Error('MainCategoryDetailView needs its MainCategoryDetailScreen');
  return cubit;
}

interface Props {
  readonly id: string;
  readonly isMain: boolean;
}

/** One folder of the catalog: a main category or one of its sub-folders. */
export function MainCategoryDetailScreen({ id, isMain }: Props) {
  const cubit = useScreenHolder(() => serviceLocator.get(CategoryDetailCubit));
  // Runs again when the id or isMain changes, so a screen that stays mounted can switch to another
  // folder. The promise is not awaited: the outcome reaches the view through the cubit's state.
  useEffect(() => {
    void cubit.loadCategoryDetail(id, isMain);
  }, [cubit, id, isMain]);
  return (
    <DetailCubitContext.Provider value={cubit}>
      <MainCategoryDetailView id={id} isMain={isMain} />
    </DetailCubitContext.Provider>
  );
}

export default MainCategoryDetailScreen;

/**
 * Must be rendered below a DetailCubitContext provider, or useDetailCubit throws on the first
 * render.
 */
export function MainCategoryDetailView({ id, isMain }: Props) {
  const cubit = useDetailCubit();
  const state = useHolderState(cubit);
  // Held in state rather than in a ref, because the element exists only after the first render:
  // setting it renders again and passes the real element to the sections, which get null until
  // then.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  // The `void` makes this return undefined, so the pull-to-refresh wrapper gets no promise to wait
  // on; progress shows through the state instead.
  const refreshCategoryDetail = () => void cubit.loadCategoryDetail(id, isMain);

  let content;
  // There is no default case: a new kind without its own case would leave `content` undefined and
  // the scroll area blank.
  switch (state.kind) {
    case 'initial':
    case 'loading':
      // Neither of these states carries a detail, so the sections are unmounted while one of them
      // lasts.
      content = (
        <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      );
      break;
    case 'error':
      // No folder name is known here, hence the empty title; the bar is still needed for its close
      // button.
      content = (
        <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
          <CloseBar title="" />
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ErrorView failure={state.failures} />
          </Box>
        </Box>
      );
      break;
    case 'success':
      content = <DetailSections detail={state.detailEntity} scrollArea={scrollArea} />;
      break;
  }

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={refreshCategoryDetail} scrollRef={setScrollArea}>
        {content}
      </PullToRefresh>
    </Box>
  );
}

/** Runs `work` once the browser has painted the current frame (at once where there are no frames). */
function afterNextPaint(work: () => void): void {
  // A hidden document gets no animation frames, so waiting for one would hold the work back until
  // the user returns.
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(work, 0);
    return;
  }
  // A frame callback runs before that frame is painted; the timer set inside it lets the paint go
  // first.
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * A missing list and an empty one count the same, and the description plays no part. For example,
 * a null pdfLink with subFolders [] and no audios is empty, while a single audio makes it false.
 */
const isEmptyFolder = (d: MainCategoryDetail) => d.pdfLink === null && !d.subFolders?.length && !d.audios?.length;

function DetailSections({ detail, scrollArea }: { detail: MainCategoryDetail; scrollArea: HTMLElement | null }) {
  const navigation = useNavigation();
  const cubit = useDetailCubit();
  const scheme = useColorScheme();

  // This return has to stay below the hooks above: a reload can turn a filled folder into an empty
  // one, and React needs the same hooks to run in every render.
  if (isEmptyFolder(detail)) {
    return (
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
        <CloseBar title={detail.name} pinned />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyView type="fetch" />
        </Box>
      </Box>
    );
  }

  // Shared by both PDF buttons, which are drawn only when pdfLink is not null.
  const openPdfScreen = () => {
    try {
      void navigation.pushPage(() => <PdfScreen title={detail.name} link={detail.pdfLink} />, { title: detail.name });
    } catch (error) {
      console.debug('Something went wrong', error);
    }
  };
  // The index is passed on to the cubit unchanged, and playback is not awaited, so the player page
  // opens without waiting for the track.
  const playTrackAndOpenPlayer = (index: number) => {
    void cubit.playTrack(index);
    // The tap shows at once and the file starts loading; the player page is drawn right after that frame.
    afterNextPaint(() => void navigation.pushNamed('player'));
  };

  return (
    <>
      <CategoryDetailHeader name={detail.name} imageLink={detail.imageLink} onClose={() => navigation.pop()} scrollArea={scrollArea} />
      <SectionPadding>
        <Typography sx={{ ...bodyText, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{detail.description}</Typography>
      </SectionPadding>
      {detail.pdfLink !== null && (
        <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Button variant="contained" startIcon={<PictureAsPdfIcon />} onClick={openPdfScreen}>
            Open PDF
          </Button>
          <Card elevation={0} sx={{ bgcolor: scheme.surfaceContainerHighest, p: 2, width: '100%', boxSizing: 'border-box', textAlign: 'center' }}>
            <Typography lang="my" sx={bodyText}>
              သင်ခန်းစာများကို PDF ဖိုင်ဖြင့် လေ့လာနိုင်ပါသည်။
            </Typography>
            <Box sx={{ height: 8 }} />
            <Button variant="outlined" startIcon={<PictureAsPdfIcon />} onClick={openPdfScreen}>
              Open PDF File
            </Button>
          </Card>
        </Box>
      )}
      {detail.subFolders && detail.subFolders.length > 0 && (
        <Box component="section" sx={{ px: 2, pb: 2 }}>
          <Typography component="h2" sx={{ ...titleMediumText, mb: 1 }}>
            Folders
          </Typography>
          <SubFolderGrid subFolders={detail.subFolders} scrollArea={scrollArea} />
        </Box>
      )}
      {detail.audios && detail.audios.length > 0 && (
        <Box component="section" sx={{ pb: 4 }}>
          <Typography component="h2" sx={{ ...titleMediumText, px: 2 }}>
            Audio Tracks
          </Typography>
          <AudioTrackList tracks={detail.audios} onTap={playTrackAndOpenPlayer} scrollArea={scrollArea} />
        </Box>
      )}
    </>
  );
}

/** The title bar of a folder without content, pinned to the top. */
function CloseBar({ title, pinned = false }: { title: string; pinned?: boolean }) {
  // Both position values make the bar the reference for the absolutely placed button. That button
  // takes no room in the row, so the equal side padding keeps the title centred and clear of it.
  const navigation = useNavigation();
  return (
    <Box
      sx={{
        position: pinned ? 'sticky' : 'relative',
        top: 0,
        zIndex: 1,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'background.default',
        px: 7,
        justifyContent: 'center',
      }}
    >
      <IconButton aria-label="Close" onClick={() => navigation.pop()} sx={{ position: 'absolute', left: 4, top: 4 }}>
        <CloseIcon />
      </IconButton>
      <Box component="h1" sx={{ ...textTheme.titleLarge, m: 0, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </Box>
    </Box>
  );
}

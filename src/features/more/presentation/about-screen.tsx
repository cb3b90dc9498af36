/*
 * Shows what the app and the shop are, with a button that opens the shop's web site. AboutScreen
 * adds the app bar around AboutView, which holds the content and the handling of the button.
 * Opening the site goes through a launcher that can be passed in, and a failure ends in a snack
 * bar as long as the view is still mounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import StoreIcon from '@mui/icons-material/Store';
import { appAssets } from '../../../core/components/app-asset-image';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { showSnackBar } from '../../../core/components/snack-bar';
import { bodyText, bold, colorScheme, titleLargeText, titleMediumText, withColor } from '../../../core/components/style';
import { shopWebsiteUrl } from '../../../core/config/shop';
import { urlLauncher, type UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { appDescriptionText, appName, shopInfoText } from '../shop-info';

/**
 * With pre-line the line breaks in the text are kept, while runs of spaces shrink to one.
 */
function InfoCard({ heading, icon, text }: { heading: string; icon: ReactNode; text: string }) {
  return (
    <Paper component="section" variant="outlined" sx={{ p: 2, borderRadius: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box sx={{ color: colorScheme.primary, display: 'inline-flex' }} aria-hidden>
          {icon}
        </Box>
        <Typography component="h2" lang="my" sx={bold(titleMediumText)}>
          {heading}
        </Typography>
      </Box>
      {/* Plain text, its asterisks as they stand. */}
      <Typography lang="my" sx={{ ...bodyText, whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </Paper>
  );
}

/** The app's name, what it is for, the shop, and a way to its web site. */
export function AboutView({ launcher = urlLauncher() }: { launcher?: UrlLauncher }) {
  // A ref and not state: changing it needs no render, and the handler below reads its current
  // value even after waiting.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development. Without this line the flag would stay false there and no message would show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Success shows nothing. If the address cannot be launched, or the launch answers false, one
  // message appears; if either call throws, another does.
  const openShopWebsite = async () => {
    const errorColours = { background: colorScheme.error };
    try {
      if (launcher.canLaunch(shopWebsiteUrl)) {
        // The launch comes first and the mounted check after it, since the user may leave the page
        // while the launch is pending.
        if (!(await launcher.launch(shopWebsiteUrl)) && mounted.current) showSnackBar('Website ကို ဖွင့်၍မရပါ။ ထပ်မံကြိုးစားကြည့်ပါ။', errorColours);
      } else if (mounted.current) {
        showSnackBar('Website ကို ဖွင့်၍မရပါ။ ထပ်မံကြိုးစားကြည့်ပါ။', errorColours);
      }
    } catch {
      // The button drops the promise, so an error not caught here would become an unhandled
      // rejection.
      if (mounted.current) showSnackBar('အမှားတစ်ခု ဖြစ်ပွားသည်။ ထပ်မံကြိုးစားကြည့်ပါ။', errorColours);
    }
  };

  const onPrimary = colorScheme.onPrimary;
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Paper
        elevation={0}
        sx={{ p: 3, borderRadius: '16px', bgcolor: colorScheme.primary, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
      >
        <Box sx={{ borderRadius: '20px', overflow: 'hidden' }}>{appAssets.logo.image({ width: 100, height: 100, fit: 'cover', alt: '' })}</Box>
        <Typography component="h2" sx={withColor(bold(titleLargeText), onPrimary)}>
          {appName}
        </Typography>
      </Paper>
      <InfoCard heading="App အကြောင်း" icon={<InfoOutlinedIcon />} text={appDescriptionText} />
      <InfoCard heading="စာအုပ်ဆိုင် အချက်အလက်" icon={<StoreIcon />} text={shopInfoText} />
      <Button
        fullWidth
        variant="contained"
        onClick={() => void openShopWebsite()}
        startIcon={<LanguageIcon />}
        endIcon={<ArrowForwardIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />}
        sx={{ minHeight: 52, bgcolor: colorScheme.primary, color: onPrimary, fontWeight: 700 }}
      >
        <span lang="my">ကျွန်ုပ်တို့ Website သို့</span>
      </Button>
    </Box>
  );
}

/**
 * Passes no launcher, so the view falls back to the platform's own.
 */
export function AboutScreen() {
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <PageAppBar title="About" />
      <AboutView />
    </Box>
  );
}

/*
 * Renders one category of a list as a button that opens its detail page through the router's
 * navigation. The picture is shown only if its link passes httpLink and it has not failed to load;
 * otherwise a tinted box with an icon takes its place. The card is memoised, so it renders again
 * for new props, a changed context or its own failed flag, not merely because its parent did.
 */
import HeadphonesIcon from '@mui/icons-material/Headphones';
import { Box, ButtonBase, Typography } from '@mui/material';
import { memo, useState } from 'react';
import { bodyText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import type { MainCategory } from '../domain/catalog-entities';
import { httpLink } from './http-link';

interface Props {
  /**
   * Memoisation compares this by reference, so passing a fresh copy of the array renders every
   * card again.
   */
  readonly categories: readonly MainCategory[];
  /**
   * Must lie within categories; past the end, category is undefined and reading its imageLink
   * throws.
   */
  readonly index: number;
}

/** One folder card: its picture (or a headphones sign) above its name; opens the folder. */
export const MainCategoryCard = memo(function MainCategoryCard({ categories, index }: Props) {
  const category = categories[index];
  const navigation = useNavigation();
  const image = httpLink(category.imageLink);
  // Set by the image's onError, which swaps the broken picture for the icon.
  const [failed, setFailed] = useState(false);
  const open = () => {
    // The returned promise is dropped on purpose with void, as the card does not wait for the
    // opened page. The title travels in the query beside the id.
    void navigation.pushNamed('mainCategoryDetail', {
      params: { id: category.id },
      query: { isMain: 'MAIN', title: category.name },
    });
  };
  const showImage = image !== null && !failed;
  return (
    <ButtonBase
      onClick={open}
      focusRipple
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        height: '100%',
        minWidth: 0,
        textAlign: 'left',
        borderRadius: 2,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: showImage ? 'action.hover' : 'primary.light',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(showImage ? {} : { background: (t) => `color-mix(in srgb, ${t.palette.primary.main} 14%, ${t.palette.background.paper})` }),
        }}
      >
        {showImage ? (
          <Box
            component="img"
            src={image}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFailed(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <HeadphonesIcon sx={{ fontSize: 50, color: 'primary.main' }} aria-hidden />
        )}
      </Box>
      <Typography
        sx={{
          ...bodyText,
          mt: 0.75,
          px: 0.25,
          width: '100%',
          // Two lines before the name is cut.
          overflowWrap: 'break-word',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {category.name}
      </Typography>
    </ButtonBase>
  );
});

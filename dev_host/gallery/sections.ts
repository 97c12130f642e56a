// Every section of the design-kit gallery; the browser test looks each one up by its test id.
import { LOCK_GALLERY_SECTIONS } from './lock_section_names';

/**
 * The const assertion keeps each entry as its own literal type, which GallerySection is built
 * from. The lock's names are spread in last.
 */
export const GALLERY_SECTIONS = [
  'QDThemeColors',
  'QDImage',
  'QDButton',
  'QVCommonButton',
  'QDSwitch',
  'QDLottie',
  'QDToast',
  'QDExceptionView',
  'CommonEmptyPage',
  'QDNavigationItem',
  'QDNavigationOutlineItem',
  'CommonLeftRightItem',
  'CardItemContainer',
  'RoundedContainer',
  'QvWrapText',
  'QvSingleText',
  'QDTextOverflowUtil',
  'QVNotPromptView',
  'QvHorzLineDivider',
  'QvTitleBar',
  'TransitionAppBar',
  'QVFlexibleSpaceBar',
  'QvCommonBgPage',
  'QvCommonMessageBgPage',
  'QvRefreshList',
  'QvTabSelectBar',
  'MyUnderlineTabIndicator',
  'SegmentBar',
  'QVExpansionPanelList',
  'AzListView',
  'NativePlatformView',
  'QDAlertModel',
  'QDSheetModel',
  ...LOCK_GALLERY_SECTIONS,
] as const;

/**
 * Follows the array, so a new entry there widens this union by itself.
 */
export type GallerySection = (typeof GALLERY_SECTIONS)[number];

/**
 * Takes any string, so the compiler won't catch a misspelt name. 'QDButton' gives
 * 'gallery-QDButton'.
 */
export const gallerySectionId = (name: GallerySection | string) => `gallery-${name}`;

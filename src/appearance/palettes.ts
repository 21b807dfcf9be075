/*
 * Holds six colour palettes as plain data and turns one of them, with a mode, into pairs of CSS
 * variable name and colour. A palette has a tabled scheme and an extra scheme for each mode; two
 * tables give every role its variable, and themeVariables walks both tables and adds two aliases.
 * The usual path is from a stored id through findPalette to themeVariables, whose pairs the caller
 * then applies, as nothing here touches the document. A new role needs an entry in its interface,
 * in each palette and in its table; the compiler asks for the first two but does not notice a role
 * left out of the table.
 */
import type { LanguageCode } from '../preferences/settingsStore';

/** The built-in colour palettes and the theme variables each one writes, per light and dark mode. */

export type PaletteId = 'purple' | 'green' | 'cyan' | 'blue' | 'indigo' | 'orange';

/**
 * The 17 tabled roles. Each reaches the page through its row in schemeVariables, and two of them,
 * primary and surfaceContainer, are written a second time under an alias.
 */
export interface ColorScheme {
  /**
   * Written as --md-sys-color-primary and again as --primary, the name the contrast table uses for
   * filled buttons. Text in this hue takes primaryText instead.
   */
  primary: string;
  /**
   * Not the colour behind --on-primary: that variable comes from onPrimaryText. In light green,
   * white on #4CAF50 reaches only about 2.8:1, while onPrimaryText, #0A280C, reaches about 5.7:1.
   */
  onPrimary: string;
  /**
   * In each palette's light mode the period detail card starts from this same colour (detailTop),
   * so the two should be changed together.
   */
  primaryContainer: string;
  /**
   * Text on the container is checked with onPrimaryContainerText, which equals this in some
   * schemes and departs from it in others: in dark blue this is #BBDEFB and the text role #FFFFFF.
   */
  onPrimaryContainer: string;
  /**
   * The contrast table has no row for this colour or for onSecondary, so a view that draws text
   * with either needs a row of its own.
   */
  secondary: string;
  onSecondary: string;
  /**
   * Fill of the chosen setting, the information toast and the goal chip, each with
   * onSecondaryContainerText on it.
   */
  secondaryContainer: string;
  onSecondaryContainer: string;
  /**
   * Equal to surface in every scheme here, as onBackground is to onSurface. In light mode it is
   * #FFFBFE for all six palettes, so only the containers carry the palette's tint.
   */
  background: string;
  onBackground: string;
  surface: string;
  /**
   * Must reach 4.5:1 on surface and on the low, middle and high containers alike, so it limits how
   * far any of those can move.
   */
  onSurface: string;
  surfaceVariant: string;
  /**
   * Caption colour, held to 4.5:1 on the background, the three containers below and both ends of
   * the detail card. That makes it the role with the most fills to satisfy.
   */
  onSurfaceVariant: string;
  /**
   * First of the container steps. In light mode they get darker from low to highest, in dark mode
   * lighter, except that dark purple has the same colour for the middle and high steps.
   */
  surfaceContainerLow: string;
  /**
   * The cards and the navigation bar. It is written as --surface-container and as
   * --md-sys-color-surface-container, and both must carry the same value.
   */
  surfaceContainer: string;
  /**
   * The fill of dialogs. In dark mode the detail card ends in this same colour (detailBottom).
   */
  surfaceContainerHigh: string;
}

/**
 * Roles the views use that the 17 tabled ones leave open. Every text colour here reaches WCAG AA
 * on the fills it is drawn on (the pairs are tabled in the test beside this module); the tabled
 * colours stay as they are for fills, rings, bars and the calendar.
 */
export interface ExtraColorScheme {
  /**
   * Used as text for a rising change, on cards and in dialogs, so it is held to 4.5:1 on
   * surfaceContainer and surfaceContainerHigh.
   */
  tertiary: string;
  /**
   * Fill of the success toast, checked together with onTertiaryContainer.
   */
  tertiaryContainer: string;
  onTertiaryContainer: string;
  /**
   * Used as text, for destructive actions and a falling change, so it has to be readable on
   * surface and on the middle and high containers. The three error roles come from lightError and
   * darkError.
   */
  error: string;
  errorContainer: string;
  onErrorContainer: string;
  /**
   * Rims of buttons and text fields. As a mark and not text it needs 3:1, on surface and on the
   * middle and high containers.
   */
  outline: string;
  /**
   * Fainter than outline and without a row in the contrast table. In dark mode it equals
   * surfaceVariant in each palette.
   */
  outlineVariant: string;
  /**
   * The last container step, past surfaceContainerHigh. Its variable has the --md-sys-color-
   * prefix, unlike those of the other three steps, and no text is checked on it.
   */
  surfaceContainerHighest: string;
  /** Text and marks on a primary fill (filled buttons, the check-in banner's badge). */
  onPrimaryText: string;
  /** Primary-coloured text on the surfaces and the period detail card. */
  primaryText: string;
  /**
   * Drawn on primaryContainer and held to 4.5:1 there. It may turn from light to dark against its
   * tabled counterpart: in dark green onPrimaryContainer is #C8E6C9 and this is #051506.
   */
  onPrimaryContainerText: string;
  /**
   * The same for secondaryContainer. In dark orange the tabled #FFE0B2 gives way to #3B1200,
   * because the fill, #FB8C00, is itself bright.
   */
  onSecondaryContainerText: string;
  /** The active navigation label, on the bar's surface container. */
  navActiveLabel: string;
  /** The period detail card runs from its top colour to its bottom one, with its own text colour. */
  detailTop: string;
  /**
   * White in every light scheme and surfaceContainerHigh in every dark one. Text on the card is
   * checked against both this and detailTop, so a change to either end has to suit detailText,
   * primaryText and onSurfaceVariant.
   */
  detailBottom: string;
  /**
   * Matches onPrimaryContainerText in the light schemes and onSurface in the dark ones, and must
   * reach 4.5:1 at both ends of the card.
   */
  detailText: string;
}

/**
 * One choice of colours, complete for both modes: the types allow no role to be left out, so no
 * variable has to fall back on another palette.
 */
export interface Palette {
  /**
   * What findPalette compares with. It must be unique, since a second palette with the same id
   * would never be found.
   */
  id: PaletteId;
  /**
   * One name per language code; a code added to LanguageCode makes each palette fail to compile
   * until it has a name for it.
   */
  name: Record<LanguageCode, string>;
  /**
   * Goes with extra.light. The two are checked as a set, so a colour changed here can push a pair
   * with an extra role below its minimum.
   */
  light: ColorScheme;
  dark: ColorScheme;
  /**
   * Split by mode in the same way as the tabled schemes, so that one mode picks both halves.
   */
  extra: { light: ExtraColorScheme; dark: ExtraColorScheme };
}

/**
 * Spread into the light extras of each palette, so a change here reaches all six and has to hold
 * on the surfaces of every one. No palette sets these keys again after the spread.
 */
const lightError = { error: '#B3261E', errorContainer: '#F9DEDC', onErrorContainer: '#410E0B' };
/**
 * The counterpart for dark mode. #F9DEDC changes sides: it is the container in light mode and the
 * text on the container here.
 */
const darkError = { error: '#F2B8B5', errorContainer: '#8C1D18', onErrorContainer: '#F9DEDC' };

/**
 * Colours are written as "#" and six digits, the only form the contrast calculation reads. The
 * style sheet's defaults repeat the purple values, so an edit to purple has to be made there too,
 * while the other palettes stand only here.
 */
export const colorPalettes: readonly Palette[] = [
  {
    id: 'purple',
    name: { 'zh-CN': '紫色', 'zh-TW': '紫色', en: 'Purple' },
    light: {
      primary: '#6750A4',
      onPrimary: '#FFFFFF',
      primaryContainer: '#EADDFF',
      onPrimaryContainer: '#21005D',
      secondary: '#625B71',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#E8DEF8',
      onSecondaryContainer: '#1D192B',
      background: '#FFFBFE',
      onBackground: '#1C1B1F',
      surface: '#FFFBFE',
      onSurface: '#1C1B1F',
      surfaceVariant: '#E7E0EC',
      onSurfaceVariant: '#49454F',
      surfaceContainerLow: '#F7F2FA',
      surfaceContainer: '#F3EDF7',
      surfaceContainerHigh: '#ECE6F0',
    },
    dark: {
      primary: '#D0BCFF',
      onPrimary: '#381E72',
      primaryContainer: '#4F378B',
      onPrimaryContainer: '#EADDFF',
      secondary: '#CCC2DC',
      onSecondary: '#332D41',
      secondaryContainer: '#4A4458',
      onSecondaryContainer: '#E8DEF8',
      background: '#1C1B1F',
      onBackground: '#E6E1E5',
      surface: '#1C1B1F',
      onSurface: '#E6E1E5',
      surfaceVariant: '#49454F',
      onSurfaceVariant: '#CAC4D0',
      surfaceContainerLow: '#1E1C22',
      surfaceContainer: '#2b2930',
      surfaceContainerHigh: '#2B2930',
    },
    extra: {
      light: {
        tertiary: '#7D5260',
        tertiaryContainer: '#FFD8E4',
        onTertiaryContainer: '#31111D',
        ...lightError,
        outline: '#79747E',
        outlineVariant: '#CAC4D0',
        surfaceContainerHighest: '#E6E0E9',
        onPrimaryText: '#FFFFFF',
        primaryText: '#6750A4',
        onPrimaryContainerText: '#21005D',
        onSecondaryContainerText: '#1D192B',
        navActiveLabel: '#1D192B',
        detailTop: '#EADDFF',
        detailBottom: '#FFFFFF',
        detailText: '#21005D',
      },
      dark: {
        tertiary: '#EFB8C8',
        tertiaryContainer: '#633B48',
        onTertiaryContainer: '#FFD8E4',
        ...darkError,
        outline: '#938F99',
        outlineVariant: '#49454F',
        surfaceContainerHighest: '#36343B',
        onPrimaryText: '#381E72',
        primaryText: '#D0BCFF',
        onPrimaryContainerText: '#EADDFF',
        onSecondaryContainerText: '#E8DEF8',
        navActiveLabel: '#E8DEF8',
        detailTop: '#382E50',
        detailBottom: '#2B2930',
        detailText: '#E6E1E5',
      },
    },
  },
  {
    id: 'green',
    name: { 'zh-CN': '绿色', 'zh-TW': '綠色', en: 'Green' },
    light: {
      primary: '#4CAF50',
      onPrimary: '#FFFFFF',
      primaryContainer: '#C8E6C9',
      onPrimaryContainer: '#1B5E20',
      secondary: '#8BC34A',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#DCEDC8',
      onSecondaryContainer: '#33691E',
      background: '#FFFBFE',
      onBackground: '#1C1B1F',
      surface: '#FFFBFE',
      onSurface: '#1C1B1F',
      surfaceVariant: '#E0F2E9',
      onSurfaceVariant: '#3E4A45',
      surfaceContainerLow: '#F1F8F4',
      surfaceContainer: '#EDF5F1',
      surfaceContainerHigh: '#E5F1EB',
    },
    dark: {
      primary: '#A5D6A7',
      onPrimary: '#2E7D32',
      primaryContainer: '#388E3C',
      onPrimaryContainer: '#C8E6C9',
      secondary: '#C5E1A5',
      onSecondary: '#558B2F',
      secondaryContainer: '#689F38',
      onSecondaryContainer: '#DCEDC8',
      background: '#1A1C1A',
      onBackground: '#E2E3DE',
      surface: '#1A1C1A',
      onSurface: '#E2E3DE',
      surfaceVariant: '#414941',
      onSurfaceVariant: '#C1C9C0',
      surfaceContainerLow: '#1C1E1C',
      surfaceContainer: '#282B28',
      surfaceContainerHigh: '#2D302D',
    },
    extra: {
      light: {
        tertiary: '#38656A',
        tertiaryContainer: '#BCEBF0',
        onTertiaryContainer: '#002023',
        ...lightError,
        outline: '#717970',
        outlineVariant: '#C1C9BF',
        surfaceContainerHighest: '#DDEBE4',
        onPrimaryText: '#0A280C',
        primaryText: '#2F6C32',
        onPrimaryContainerText: '#1B5E20',
        onSecondaryContainerText: '#33691E',
        navActiveLabel: '#33691E',
        detailTop: '#C8E6C9',
        detailBottom: '#FFFFFF',
        detailText: '#1B5E20',
      },
      dark: {
        tertiary: '#A0CFD4',
        tertiaryContainer: '#1F4D52',
        onTertiaryContainer: '#BCEBF0',
        ...darkError,
        outline: '#8B9389',
        outlineVariant: '#414941',
        surfaceContainerHighest: '#373A37',
        onPrimaryText: '#0A280C',
        primaryText: '#A5D6A7',
        onPrimaryContainerText: '#051506',
        onSecondaryContainerText: '#0A280C',
        navActiveLabel: '#DCEDC8',
        detailTop: '#315132',
        detailBottom: '#2D302D',
        detailText: '#E2E3DE',
      },
    },
  },
  {
    id: 'cyan',
    name: { 'zh-CN': '青色', 'zh-TW': '青色', en: 'Cyan' },
    light: {
      primary: '#00BCD4',
      onPrimary: '#FFFFFF',
      primaryContainer: '#B2EBF2',
      onPrimaryContainer: '#006064',
      secondary: '#26C6DA',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#B2EBF2',
      onSecondaryContainer: '#006064',
      background: '#FFFBFE',
      onBackground: '#1C1B1F',
      surface: '#FFFBFE',
      onSurface: '#1C1B1F',
      surfaceVariant: '#DCF2F5',
      onSurfaceVariant: '#3E4749',
      surfaceContainerLow: '#F0F8F9',
      surfaceContainer: '#ECF5F7',
      surfaceContainerHigh: '#E4F1F3',
    },
    dark: {
      primary: '#80DEEA',
      onPrimary: '#00838F',
      primaryContainer: '#0097A7',
      onPrimaryContainer: '#B2EBF2',
      secondary: '#A1E7E9',
      onSecondary: '#00838F',
      secondaryContainer: '#00ACC1',
      onSecondaryContainer: '#B2EBF2',
      background: '#1A1C1D',
      onBackground: '#E1E3E3',
      surface: '#1A1C1D',
      onSurface: '#E1E3E3',
      surfaceVariant: '#3F4849',
      onSurfaceVariant: '#BFC8CA',
      surfaceContainerLow: '#1C1E1F',
      surfaceContainer: '#272A2B',
      surfaceContainerHigh: '#2C2F30',
    },
    extra: {
      light: {
        tertiary: '#4B607C',
        tertiaryContainer: '#D3E4FF',
        onTertiaryContainer: '#041C35',
        ...lightError,
        outline: '#6F797A',
        outlineVariant: '#BFC8CA',
        surfaceContainerHighest: '#DCEBEE',
        onPrimaryText: '#002A2E',
        primaryText: '#006D7B',
        onPrimaryContainerText: '#006064',
        onSecondaryContainerText: '#006064',
        navActiveLabel: '#006064',
        detailTop: '#B2EBF2',
        detailBottom: '#FFFFFF',
        detailText: '#006064',
      },
      dark: {
        tertiary: '#B3C8E8',
        tertiaryContainer: '#334863',
        onTertiaryContainer: '#D3E4FF',
        ...darkError,
        outline: '#899294',
        outlineVariant: '#3F4849',
        surfaceContainerHighest: '#363A3B',
        onPrimaryText: '#002A2E',
        primaryText: '#80DEEA',
        onPrimaryContainerText: '#002629',
        onSecondaryContainerText: '#002A2E',
        navActiveLabel: '#B2EBF2',
        detailTop: '#1D535A',
        detailBottom: '#2C2F30',
        detailText: '#E1E3E3',
      },
    },
  },
  {
    id: 'blue',
    name: { 'zh-CN': '蓝色', 'zh-TW': '藍色', en: 'Blue' },
    light: {
      primary: '#2196F3',
      onPrimary: '#FFFFFF',
      primaryContainer: '#BBDEFB',
      onPrimaryContainer: '#0D47A1',
      secondary: '#448AFF',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#B3D5FF',
      onSecondaryContainer: '#0D47A1',
      background: '#FFFBFE',
      onBackground: '#1C1B1F',
      surface: '#FFFBFE',
      onSurface: '#1C1B1F',
      surfaceVariant: '#E3F0FC',
      onSurfaceVariant: '#3E454F',
      surfaceContainerLow: '#F2F7FB',
      surfaceContainer: '#EEF4F9',
      surfaceContainerHigh: '#E6EFF6',
    },
    dark: {
      primary: '#90CAF9',
      onPrimary: '#1565C0',
      primaryContainer: '#1976D2',
      onPrimaryContainer: '#BBDEFB',
      secondary: '#80B1FF',
      onSecondary: '#1565C0',
      secondaryContainer: '#1976D2',
      onSecondaryContainer: '#B3D5FF',
      background: '#1A1B1D',
      onBackground: '#E2E2E5',
      surface: '#1A1B1D',
      onSurface: '#E2E2E5',
      surfaceVariant: '#414549',
      onSurfaceVariant: '#C1C6CF',
      surfaceContainerLow: '#1C1D1F',
      surfaceContainer: '#28292B',
      surfaceContainerHigh: '#2D2E30',
    },
    extra: {
      light: {
        tertiary: '#6B5778',
        tertiaryContainer: '#F2DAFF',
        onTertiaryContainer: '#251431',
        ...lightError,
        outline: '#73777F',
        outlineVariant: '#C3C6CF',
        surfaceContainerHighest: '#DEE8F1',
        onPrimaryText: '#00224A',
        primaryText: '#15609C',
        onPrimaryContainerText: '#0D47A1',
        onSecondaryContainerText: '#0D47A1',
        navActiveLabel: '#0D47A1',
        detailTop: '#BBDEFB',
        detailBottom: '#FFFFFF',
        detailText: '#0D47A1',
      },
      dark: {
        tertiary: '#D6BEE4',
        tertiaryContainer: '#523F5F',
        onTertiaryContainer: '#F2DAFF',
        ...darkError,
        outline: '#8D9199',
        outlineVariant: '#414549',
        surfaceContainerHighest: '#37383A',
        onPrimaryText: '#00224A',
        primaryText: '#90CAF9',
        onPrimaryContainerText: '#FFFFFF',
        onSecondaryContainerText: '#FFFFFF',
        navActiveLabel: '#B3D5FF',
        detailTop: '#264769',
        detailBottom: '#2D2E30',
        detailText: '#E2E2E5',
      },
    },
  },
  {
    id: 'indigo',
    name: { 'zh-CN': '靛蓝', 'zh-TW': '靛藍', en: 'Indigo' },
    light: {
      primary: '#3F51B5',
      onPrimary: '#FFFFFF',
      primaryContainer: '#C5CAE9',
      onPrimaryContainer: '#1A237E',
      secondary: '#5C6BC0',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#D1D9FF',
      onSecondaryContainer: '#1A237E',
      background: '#FFFBFE',
      onBackground: '#1C1B1F',
      surface: '#FFFBFE',
      onSurface: '#1C1B1F',
      surfaceVariant: '#E4E7F4',
      onSurfaceVariant: '#3E424F',
      surfaceContainerLow: '#F3F4FA',
      surfaceContainer: '#EFF1F7',
      surfaceContainerHigh: '#E7EAF3',
    },
    dark: {
      primary: '#9FA8DA',
      onPrimary: '#283593',
      primaryContainer: '#303F9F',
      onPrimaryContainer: '#C5CAE9',
      secondary: '#8E99F3',
      onSecondary: '#283593',
      secondaryContainer: '#3949AB',
      onSecondaryContainer: '#D1D9FF',
      background: '#1A1B1D',
      onBackground: '#E2E2E5',
      surface: '#1A1B1D',
      onSurface: '#E2E2E5',
      surfaceVariant: '#414349',
      onSurfaceVariant: '#C1C4CF',
      surfaceContainerLow: '#1C1D1F',
      surfaceContainer: '#28292B',
      surfaceContainerHigh: '#2D2E30',
    },
    extra: {
      light: {
        tertiary: '#77536D',
        tertiaryContainer: '#FFD7F1',
        onTertiaryContainer: '#2D1228',
        ...lightError,
        outline: '#767680',
        outlineVariant: '#C6C5D0',
        surfaceContainerHighest: '#DFE3EE',
        onPrimaryText: '#FFFFFF',
        primaryText: '#3B4CAA',
        onPrimaryContainerText: '#1A237E',
        onSecondaryContainerText: '#1A237E',
        navActiveLabel: '#1A237E',
        detailTop: '#C5CAE9',
        detailBottom: '#FFFFFF',
        detailText: '#1A237E',
      },
      dark: {
        tertiary: '#E6BAD7',
        tertiaryContainer: '#5D3C55',
        onTertiaryContainer: '#FFD7F1',
        ...darkError,
        outline: '#90909A',
        outlineVariant: '#414349',
        surfaceContainerHighest: '#37383A',
        onPrimaryText: '#1A237E',
        primaryText: '#9FA8DA',
        onPrimaryContainerText: '#C5CAE9',
        onSecondaryContainerText: '#D1D9FF',
        navActiveLabel: '#D1D9FF',
        detailTop: '#2E3457',
        detailBottom: '#2D2E30',
        detailText: '#E2E2E5',
      },
    },
  },
  {
    id: 'orange',
    name: { 'zh-CN': '橙色', 'zh-TW': '橙色', en: 'Orange' },
    light: {
      primary: '#FF5722',
      onPrimary: '#FFFFFF',
      primaryContainer: '#FFCCBC',
      onPrimaryContainer: '#BF360C',
      secondary: '#FF9800',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#FFE0B2',
      onSecondaryContainer: '#E65100',
      background: '#FFFBFE',
      onBackground: '#1C1B1F',
      surface: '#FFFBFE',
      onSurface: '#1C1B1F',
      surfaceVariant: '#FFF0E8',
      onSurfaceVariant: '#4F443E',
      surfaceContainerLow: '#FFF6F2',
      surfaceContainer: '#FBF3EF',
      surfaceContainerHigh: '#F7EFEA',
    },
    dark: {
      primary: '#FFAB91',
      onPrimary: '#D84315',
      primaryContainer: '#E64A19',
      onPrimaryContainer: '#FFCCBC',
      secondary: '#FFCC80',
      onSecondary: '#F57C00',
      secondaryContainer: '#FB8C00',
      onSecondaryContainer: '#FFE0B2',
      background: '#1D1B1A',
      onBackground: '#E5E2E1',
      surface: '#1D1B1A',
      onSurface: '#E5E2E1',
      surfaceVariant: '#49443F',
      onSurfaceVariant: '#CAC5C0',
      surfaceContainerLow: '#1F1D1C',
      surfaceContainer: '#2B2928',
      surfaceContainerHigh: '#302E2D',
    },
    extra: {
      light: {
        tertiary: '#5F6135',
        tertiaryContainer: '#E5E6AD',
        onTertiaryContainer: '#1C1D00',
        ...lightError,
        outline: '#85736E',
        outlineVariant: '#D8C2BC',
        surfaceContainerHighest: '#F1E8E3',
        onPrimaryText: '#2E0F00',
        primaryText: '#A33816',
        onPrimaryContainerText: '#AC310B',
        onSecondaryContainerText: '#B33F00',
        navActiveLabel: '#C14400',
        detailTop: '#FFCCBC',
        detailBottom: '#FFFFFF',
        detailText: '#AC310B',
      },
      dark: {
        tertiary: '#C9CA93',
        tertiaryContainer: '#474920',
        onTertiaryContainer: '#E5E6AD',
        ...darkError,
        outline: '#A08D87',
        outlineVariant: '#49443F',
        surfaceContainerHighest: '#3B3938',
        onPrimaryText: '#3B1200',
        primaryText: '#FFAB91',
        onPrimaryContainerText: '#2D0E00',
        onSecondaryContainerText: '#3B1200',
        navActiveLabel: '#FFE0B2',
        detailTop: '#703826',
        detailBottom: '#302E2D',
        detailText: '#E5E2E1',
      },
    },
  },
];

/** The 17 palette roles in the order they are written, each with its theme variable. */
const schemeVariables: readonly (readonly [keyof ColorScheme, string])[] = [
  ['primary', '--md-sys-color-primary'],
  ['onPrimary', '--md-sys-color-on-primary'],
  ['primaryContainer', '--md-sys-color-primary-container'],
  ['onPrimaryContainer', '--md-sys-color-on-primary-container'],
  ['secondary', '--md-sys-color-secondary'],
  ['onSecondary', '--md-sys-color-on-secondary'],
  ['secondaryContainer', '--md-sys-color-secondary-container'],
  ['onSecondaryContainer', '--md-sys-color-on-secondary-container'],
  ['background', '--md-sys-color-background'],
  ['onBackground', '--md-sys-color-on-background'],
  ['surface', '--md-sys-color-surface'],
  ['onSurface', '--md-sys-color-on-surface'],
  ['surfaceVariant', '--md-sys-color-surface-variant'],
  ['onSurfaceVariant', '--md-sys-color-on-surface-variant'],
  ['surfaceContainerLow', '--surface-container-low'],
  ['surfaceContainer', '--surface-container'],
  ['surfaceContainerHigh', '--surface-container-high'],
];

/**
 * The extra roles with their variables, 17 again. The names do not follow from the roles:
 * onPrimaryText writes --on-primary, while the tabled onPrimary writes --md-sys-color-on-primary.
 * Swapping the two would still compile, but it would put the tabled colour on filled buttons.
 */
const extraVariables: readonly (readonly [keyof ExtraColorScheme, string])[] = [
  ['tertiary', '--md-sys-color-tertiary'],
  ['tertiaryContainer', '--md-sys-color-tertiary-container'],
  ['onTertiaryContainer', '--md-sys-color-on-tertiary-container'],
  ['error', '--md-sys-color-error'],
  ['errorContainer', '--md-sys-color-error-container'],
  ['onErrorContainer', '--md-sys-color-on-error-container'],
  ['outline', '--md-sys-color-outline'],
  ['outlineVariant', '--md-sys-color-outline-variant'],
  ['surfaceContainerHighest', '--md-sys-color-surface-container-highest'],
  ['onPrimaryText', '--on-primary'],
  ['primaryText', '--primary-text'],
  ['onPrimaryContainerText', '--on-primary-container-text'],
  ['onSecondaryContainerText', '--on-secondary-container-text'],
  ['navActiveLabel', '--nav-active-label'],
  ['detailTop', '--detail-top'],
  ['detailBottom', '--detail-bottom'],
  ['detailText', '--detail-text'],
];

/**
 * Takes any string, so a stored id can be passed without checking it first. An id no palette has
 * gives undefined, and the caller decides what to use then.
 */
export function findPalette(id: string): Palette | undefined {
  // An exact comparison: "Purple" does not find "purple".
  return colorPalettes.find((palette) => palette.id === id);
}

/**
 * Every theme variable with its value for a palette in a mode ("light" picks the light scheme,
 * anything else the dark one): the 17 roles in table order, then the roles chosen here.
 */
export function themeVariables(palette: Palette, mode: string): [variable: string, value: string][] {
  // A choice such as "system" is not resolved here and would take the dark scheme, so the caller
  // has to pass the mode actually in force.
  const scheme = mode === 'light' ? palette.light : palette.dark;
  // Tested the same way as the line above, so both halves belong to one mode; light text roles on
  // dark containers would undo the contrast the pairs are checked for.
  const extra = mode === 'light' ? palette.extra.light : palette.extra.dark;
  // 17 tabled roles, 17 extra ones and two aliases make 36 pairs, with no name twice. For purple
  // in light mode the list starts with --md-sys-color-primary as #6750A4, goes on at the 18th pair
  // with --md-sys-color-tertiary as #7D5260, and ends with --primary, #6750A4 again.
  return [
    ...schemeVariables.map(([role, variable]): [string, string] => [variable, scheme[role]]),
    ...extraVariables.map(([role, variable]): [string, string] => [variable, extra[role]]),
    // Aliases some views use for two of the tabled roles.
    ['--md-sys-color-surface-container', scheme.surfaceContainer],
    ['--primary', scheme.primary],
  ];
}

// The two themes. The colours live here once; the CSS custom properties are derived from them.

/** 0xAARRGGBB. */
export type Argb = number;

/**
 * Each key here becomes a custom property through themeProperties, with its name in kebab case:
 * onPrimary turns into --app-on-primary. Renaming a key therefore renames the property that style
 * sheets read.
 */
export interface ColorScheme {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  /**
   * Compared with the app bar's background in themeProperties to choose the colour of app-bar
   * actions.
   */
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
}

export interface TextStyle {
  color: Argb;
  size: number;
  /**
   * Both themes set it on the dialog title and content, because themeProperties turns those two
   * weights into text and an absent one would come out as the word "undefined".
   */
  weight?: number;
}

/**
 * Only colorScheme is walked key by key. The other members reach the styles through the explicit
 * list in themeProperties, so a new member needs its own line there.
 */
export interface ThemeData {
  name: 'light' | 'dark';
  colorScheme: ColorScheme;
  scaffoldBackground: Argb;
  generalBackground: Argb;
  accent: Argb;
  /**
   * Not the source of --app-dialog-background, which is read from dialog.background; in the light
   * theme the two differ (0xff660099 here, white there).
   */
  dialogBackground: Argb;
  disabled: Argb;
  divider: Argb;
  icon: { color: Argb; size: number };
  card: { color: Argb; elevation: number };
  appBar: { background: Argb; icons: Argb };
  dialog: { background: Argb; radius: number; title: TextStyle; content: TextStyle };
  inputFill: Argb;
  ios: { primary: Argb; barBackground: Argb; dark: boolean };
  /**
   * themeProperties takes only the colours from these styles. taskName supplies the general text
   * colour, for Ionic as well, and taskDuration the body one.
   */
  text: {
    screenHeading: TextStyle;
    taskName: TextStyle;
    taskDuration: TextStyle;
    appBarHeading: TextStyle;
    subHeading: TextStyle;
  };
}

const blue = 0xff2196f3;
const white = 0xffffffff;

/**
 * Has to stand above AppTheme: static fields are evaluated as the class is defined, and a const
 * declared further down could not be read yet.
 */
const lightText = {
  screenHeading: { color: 0xff660099, size: 32 },
  taskName: { color: 0xff26282f, size: 20, weight: 500 },
  taskDuration: { color: 0xff171616, size: 16 },
  appBarHeading: { color: white, size: 20, weight: 700 },
  subHeading: { color: 0xffced4da, size: 18 },
};

const darkText = {
  screenHeading: { color: blue, size: 32 },
  taskName: { color: 0xfff0f0f0, size: 20, weight: 500 },
  taskDuration: { color: white, size: 16 },
  appBarHeading: { color: white, size: 20, weight: 700 },
  subHeading: { color: 0xfff0f0f0, size: 18 },
};

export class AppTheme {
  static readonly lightTheme: ThemeData = Object.freeze({
    name: 'light',
    colorScheme: {
      primary: 0xff580681,
      primaryVariant: 0xff660099,
      secondary: 0xfffe8c18,
      secondaryVariant: 0xff018786,
      surface: 0xfff0f0f0,
      background: 0xff580681,
      error: 0xffb00020,
      onPrimary: white,
      onSecondary: 0xff171616,
      onSurface: 0xfff0f0f0,
      onBackground: 0xff000000,
      onError: white,
    },
    scaffoldBackground: 0xfff0f0f0,
    generalBackground: white,
    accent: 0xff580681,
    dialogBackground: 0xff660099,
    disabled: 0xffced4da,
    divider: 0x4d9e9e9e,
    icon: { color: 0xff580681, size: 24 },
    card: { color: white, elevation: 2 },
    appBar: { background: 0xff580681, icons: white },
    dialog: {
      background: white,
      radius: 15,
      title: { color: 0xff580681, size: 14, weight: 600 },
      content: { color: 0xff171616, size: 16, weight: 600 },
    },
    inputFill: 0xff580681,
    ios: { primary: 0xff580681, barBackground: 0xff580681, dark: false },
    text: lightText,
  });

  /**
   * onPrimary and appBar.background are the same 0xff171616 here, which makes themeProperties draw
   * app-bar actions in the blue of appBar.icons.
   */
  static readonly darkTheme: ThemeData = Object.freeze({
    name: 'dark',
    colorScheme: {
      primary: blue,
      primaryVariant: blue,
      secondary: 0xfffe8c18,
      secondaryVariant: 0xff018786,
      surface: 0xff26282f,
      background: blue,
      error: 0xffb00020,
      onPrimary: 0xff171616,
      onSecondary: white,
      onSurface: 0xff26282f,
      onBackground: 0xff000000,
      onError: white,
    },
    scaffoldBackground: 0xff26282f,
    generalBackground: 0xff171616,
    accent: blue,
    dialogBackground: blue,
    disabled: 0xff26282f,
    divider: 0x4d9e9e9e,
    icon: { color: blue, size: 24 },
    card: { color: 0xff171616, elevation: 2 },
    appBar: { background: 0xff171616, icons: blue },
    dialog: {
      background: 0xff171616,
      radius: 15,
      title: { color: blue, size: 14, weight: 600 },
      content: { color: white, size: 16, weight: 600 },
    },
    inputFill: blue,
    ios: { primary: blue, barBackground: 0xff171616, dark: true },
    text: darkText,
  });
}

/** CSS colour of an ARGB value: #rrggbb when opaque, rgba() otherwise. */
/**
 * Whether system-bar icons over this colour should be dark: its relative luminance lies above
 * 0.179, where dark and light icons stand out equally (WCAG contrast).
 */
export function wantsDarkIcons(argb: Argb): boolean {
  // Picks one 8-bit channel by its shift and undoes the sRGB curve, since luminance is a weighted
  // sum of linear light. For 0x73 that is 115 / 255 = 0.451, which becomes about 0.171.
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1; alpha plays no part. The light app bar
  // 0xff580681 gives about 0.021 + 0.001 + 0.016 = 0.038, well below the threshold, so its icons
  // are light.
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance > 0.179;
}

/**
 * Splits the number into its four bytes and writes the short hex form when alpha is 0xff. Other
 * alphas need rgba(), where the byte is scaled to 0..1.
 */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits per channel: without it the 0x06 in 0xff580681 would give "#58681"
  // instead of "#580681".
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  // Number() drops the trailing zeros that toFixed leaves, so alpha 0x33 is written as 0.2 rather
  // than 0.200.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Bare channels for Ionic's "-rgb" variables, which are placed inside rgba() with an opacity of
 * their own; the colour's alpha is dropped. 0xff580681 gives "88, 6, 129".
 */
function rgbTriplet(argb: Argb): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/**
 * Puts a dash before each capital and lowers it: primaryVariant becomes primary-variant. Names are
 * expected to start with a lower-case letter, or the result would begin with a dash.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** Every custom property the styles read, derived from one theme. */
export function themeProperties(theme: ThemeData): Record<string, string> {
  const props: Record<string, string> = {};
  // Runs before the explicit list below, so an entry there with the same name would replace the
  // one derived here.
  for (const [role, value] of Object.entries(theme.colorScheme)) {
    props[`--app-${kebab(role)}`] = cssColor(value);
  }
  const t = theme.text;
  Object.assign(props, {
    '--app-scaffold-background': cssColor(theme.scaffoldBackground),
    '--app-general-background': cssColor(theme.generalBackground),
    '--app-accent': cssColor(theme.accent),
    '--app-disabled': cssColor(theme.disabled),
    '--app-divider': cssColor(theme.divider),
    '--app-icon': cssColor(theme.icon.color),
    '--app-card': cssColor(theme.card.color),
    '--app-appbar-background': cssColor(theme.appBar.background),
    '--app-appbar-icons': cssColor(theme.appBar.icons),
    // Actions drawn in onPrimary would vanish where the bar itself is onPrimary (the dark theme).
    '--app-appbar-action': cssColor(
      theme.colorScheme.onPrimary === theme.appBar.background
        ? theme.appBar.icons
        : theme.colorScheme.onPrimary,
    ),
    '--app-dialog-background': cssColor(theme.dialog.background),
    '--app-dialog-title': cssColor(theme.dialog.title.color),
    '--app-dialog-content': cssColor(theme.dialog.content.color),
    '--app-dialog-radius': `${theme.dialog.radius}px`,
    '--app-dialog-title-size': `${theme.dialog.title.size}px`,
    '--app-dialog-title-weight': String(theme.dialog.title.weight),
    '--app-dialog-content-size': `${theme.dialog.content.size}px`,
    '--app-dialog-content-weight': String(theme.dialog.content.weight),
    '--app-input-fill': cssColor(theme.inputFill),
    '--app-ios-primary': cssColor(theme.ios.primary),
    '--app-text': cssColor(t.taskName.color),
    '--app-text-body1': cssColor(t.taskDuration.color),
    '--app-text-heading': cssColor(t.screenHeading.color),
    '--app-text-subheading': cssColor(t.subHeading.color),
    // Ionic's own variables, so its components follow the theme.
    '--ion-color-primary': cssColor(theme.colorScheme.primary),
    '--ion-color-primary-rgb': rgbTriplet(theme.colorScheme.primary),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-secondary': cssColor(theme.colorScheme.secondary),
    '--ion-color-secondary-rgb': rgbTriplet(theme.colorScheme.secondary),
    '--ion-background-color': cssColor(theme.scaffoldBackground),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackground),
    '--ion-text-color': cssColor(t.taskName.color),
    '--ion-text-color-rgb': rgbTriplet(t.taskName.color),
    '--ion-toolbar-background': cssColor(theme.appBar.background),
    '--ion-toolbar-color': cssColor(theme.appBar.icons),
    '--ion-item-background': cssColor(theme.card.color),
    '--ion-card-background': cssColor(theme.card.color),
    '--ion-border-color': cssColor(theme.divider),
  });
  // Both themes must yield the same set of names: applyTheme sets what it finds here and removes
  // nothing, so a property present in one theme only would linger on the root after a switch.
  return props;
}

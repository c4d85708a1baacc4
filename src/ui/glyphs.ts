// The icon glyphs the app draws. Names are those of @expo/vector-icons; the code points pin them
// to the glyphs intended, so a renamed or remapped icon fails a test instead of drawing wrongly.

export type FontAwesome5Style = 'brand' | 'solid' | 'regular';

export interface FontAwesome5Glyph {
  family: 'FontAwesome5';
  name: string;
  style: FontAwesome5Style;
  codePoint: number;
}

export interface MaterialGlyph {
  family: 'MaterialIcons';
  name: string;
  codePoint: number;
}

export type Glyph = FontAwesome5Glyph | MaterialGlyph;

/** A glyph of Paper's own icon set, drawn by the toolkit's components. */
export interface ToolkitGlyph {
  family: 'MaterialCommunityIcons';
  name: string;
  codePoint: number;
}

export const glyphs = {
  socialPage: {
    family: 'FontAwesome5',
    name: 'facebook-square',
    style: 'brand',
    codePoint: 0xf082,
  },
  photosProfile: {
    family: 'FontAwesome5',
    name: 'instagram-square',
    style: 'brand',
    codePoint: 0xe055,
  },
  videoChannel: {
    family: 'FontAwesome5',
    name: 'youtube-square',
    style: 'brand',
    codePoint: 0xf431,
  },
  // Font Awesome 5 Free has no outlined external-link glyph; Material's open-in-browser is a line
  // drawing and reads as the outlined style.
  openInBrowser: { family: 'MaterialIcons', name: 'open-in-browser', codePoint: 0xe89d },
  pendingUpload: { family: 'FontAwesome5', name: 'upload', style: 'solid', codePoint: 0xf093 },
  recorded: { family: 'FontAwesome5', name: 'receipt', style: 'solid', codePoint: 0xf543 },
  signOut: { family: 'FontAwesome5', name: 'sign-out-alt', style: 'solid', codePoint: 0xf2f5 },
  search: { family: 'FontAwesome5', name: 'search', style: 'solid', codePoint: 0xf002 },
  close: { family: 'MaterialIcons', name: 'close', codePoint: 0xe5cd },
  paymentSuccess: {
    family: 'FontAwesome5',
    name: 'check-circle',
    style: 'regular',
    codePoint: 0xf058,
  },
  navigate: {
    family: 'FontAwesome5',
    name: 'location-arrow',
    style: 'solid',
    codePoint: 0xf124,
  },
  call: { family: 'FontAwesome5', name: 'phone', style: 'solid', codePoint: 0xf095 },
} as const satisfies Record<string, Glyph>;

/**
 * Glyphs the toolkit draws by itself, kept in the cut icon fonts: Paper's back arrow, and the
 * check of its iOS radio button.
 */
export const toolkitGlyphs = {
  back: { family: 'MaterialCommunityIcons', name: 'arrow-left', codePoint: 0xf004d },
  radioCheck: { family: 'MaterialCommunityIcons', name: 'check', codePoint: 0xf012c },
} as const satisfies Record<string, ToolkitGlyph>;

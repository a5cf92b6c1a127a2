import type { TextStyle } from 'react-native';

// Shared colours and text styles. The text styles set only a colour: font family, size and weight
// come from the surrounding theme (Paper's Text).

/** The brand colour: the theme's primary colour, also used directly by many screens. */
export const brandColor = '#911722';

export const dividerColor = '#A6A6A6';
export const iconColor = '#4A4A4A';
export const blueColor = '#2495E4';
export const backgroundColor = '#F2F2F2';

export const titleFont: Readonly<TextStyle> = Object.freeze({ color: iconColor });
export const blackFont: Readonly<TextStyle> = Object.freeze({ color: '#000000' });
export const mainFont: Readonly<TextStyle> = Object.freeze({ color: '#8D8D8D' });
export const whiteFont: Readonly<TextStyle> = Object.freeze({ color: '#FFFFFF' });
export const blueFont: Readonly<TextStyle> = Object.freeze({ color: '#084268' });

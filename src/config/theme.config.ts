import type { TextStyle } from 'react-native';

// Shared colours and text styles: every colour a screen draws is named here (lint forbids colour
// literals elsewhere in src). The text styles set only a colour: font family, size and weight come
// from the surrounding theme (Paper's Text). Kept free of Paper: the entry bundle imports it.

/** The brand colour: the theme's primary colour, also used directly by many screens. */
export const brandColor = '#911722';

export const dividerColor = '#A6A6A6';
export const iconColor = '#4A4A4A';
export const blueColor = '#2495E4';
export const backgroundColor = '#F2F2F2';

export const whiteColor = '#FFFFFF';
export const blackColor = '#000000';
export const greyTextColor = '#8D8D8D';
/** The image viewer's backdrop: black at 54 %. */
export const viewerBackdropColor = 'rgba(0, 0, 0, 0.54)';
export const viewerErrorIconColor = '#9E9E9E';
export const darkBlueColor = '#084268';
/** The registration form's add-a-visitor button. */
export const addButtonGreenColor = '#4CAF50';
/** Unread badges and field errors. */
export const redColor = '#F44336';
/** Behind the content screens and the loading panel. */
export const pageBackgroundColor = '#FEF1DE';
/** The bottom navigation bar (its items are white). */
export const tabBarColor = '#403F3E';
/** Text on the content screens' cards and bands. */
export const textColor = '#373737';
/** Links in HTML texts. */
export const linkColor = '#0000FF';

export const titleFont: Readonly<TextStyle> = Object.freeze({ color: iconColor });
export const blackFont: Readonly<TextStyle> = Object.freeze({ color: blackColor });
export const mainFont: Readonly<TextStyle> = Object.freeze({ color: greyTextColor });
export const whiteFont: Readonly<TextStyle> = Object.freeze({ color: whiteColor });
export const blueFont: Readonly<TextStyle> = Object.freeze({ color: darkBlueColor });

/** The second line of the news cards. */
export const bodyGreyColor = '#616161';
/** The date line of the event cards. */
export const dateGreyColor = '#9E9E9E';
/** The border of the content tabs' search field while it is enabled. */
export const fieldBorderColor = '#9E9E9E';
/** Separators and borders between the rows of the event and notification lists. */
export const rowLineColor = '#F5F5F5';
/** Disabled player buttons and the inactive part of the player's slider (Material grey). */
export const disabledGreyColor = '#9E9E9E';
/** The border of outlined buttons (the event page's add-to-calendar). */
export const outlineButtonBorderColor = '#9E9E9E';
/** The lines between the About page's blocks. */
export const aboutDividerColor = '#424242';
/** The band of an entry-pass registration still to come. */
export const activeTicketColor = '#317CE2';
/** The band of a past registration. */
export const pastTicketColor = '#9E9E9E';

import { AppPalette, css } from '../ui/look/AppPalette';
import { MaterialIcon } from '../ui/look/MaterialIcon';
import type { Singer } from './SingersController';

/** Singers without an id still need a key of their own; their place serves. */
export const singerKey = (singer: Singer, index: number): string => singer.id ?? `singer-${index}`;

export const singerLabel = (singer: Singer): string => singer.name ?? 'Singer';

/** Behind a singer or a request swiped from the end edge: delete. */
export const deleteBehind = {
  className: 'singers-row__delete',
  content: <MaterialIcon codePoint={0xe1b9} size={35} colour={css(AppPalette.white)} />,
};

/** A closed singer's height before it is measured: the 55 px header and the row's margins. */
export const SINGER_ROW_ESTIMATE = 67;

/*
 * Paper's table of its top app bar's heights, by mode, read where Paper keeps it (its Appbar
 * utilities, which its package root does not export), with Paper's own declaration of it.
 */
declare module 'react-native-paper/lib/module/components/Appbar/utils' {
  export { modeAppbarHeight } from 'react-native-paper/lib/typescript/components/Appbar/utils';
}

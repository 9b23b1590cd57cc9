/*
 * What the launch picture reads of Paper where Paper keeps it, without loading its package root
 * (which loads every component): its top app bar's heights, by mode (its Appbar utilities), and
 * its font table. Each with Paper's own declaration.
 */
declare module 'react-native-paper/lib/module/components/Appbar/utils' {
  export { modeAppbarHeight } from 'react-native-paper/lib/typescript/components/Appbar/utils';
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  export { default } from 'react-native-paper/lib/typescript/styles/fonts';
}

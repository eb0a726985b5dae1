// The pictures of the material cards' buttons, as addresses for `ImageTextButton`.
export { default as iconAddSplit } from './icon_add_split.svg';
export { default as iconEditorWhite } from './icon_editor_white.svg';
export { default as iconScanWhite } from './icon_scan_white.svg';

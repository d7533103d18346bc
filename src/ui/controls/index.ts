export { BottomPanel } from './BottomPanel';
export { LabelledInput } from './LabelledInput';
export { LoadingButton } from './LoadingButton';
export { NoticeBlock } from './NoticeBlock';
export { TextButton } from './TextButton';
export { OptionSheetProvider, useOptionSheet, type SheetEntry, type SheetRequest } from './OptionSheet';

/*
 * Chooses one of five dialogs from the Type string and renders it. The parental dialog and the two
 * message dialogs receive the caller's whole property object, while the loader and the standard
 * dialog receive only a fixed list of names. The match is exact and case-sensitive, so a missing
 * or misspelt Type ends in the standard dialog.
 */
import { LoaderModal } from './LoaderModal';
import { MessageModal } from './MessageModal';
import { MessageModalHome } from './MessageModalHome';
import { ParentalModal } from './ParentalModal';
import { StandardModal, type StandardModalProps } from './StandardModal';

export interface ModalProps extends StandardModalProps {
  /** "Parental", "Message", "MessageHome", "Loader"; anything else gives the standard dialog. */
  Type?: string;
  Progress?: string;
  TextContent?: string;
  TextSubject?: string;
  [other: string]: unknown;
}

const LOADER_PROPS = ['Title', 'Centered', 'Progress', 'ShowLoader'] as const;
const STANDARD_PROPS = [
  'Title',
  'Centered',
  'TextHeader',
  'TextMain',
  'TextTagline',
  'TextButton1',
  'TextButton2',
  'TextButton3',
  'OnPressButton1',
  'OnPressButton2',
  'OnPressButton3',
  'ShowLoader',
] as const;

function pick<K extends keyof ModalProps>(props: ModalProps, keys: readonly K[]): Pick<ModalProps, K> {
  const out: Partial<Pick<ModalProps, K>> = {};
  // A key the caller left out stays out, but one given as undefined is copied: { Title: 'A', Type:
  // 'Loader' } picked with LOADER_PROPS gives { Title: 'A' }.
  for (const key of keys) if (key in props) out[key] = props[key];
  return out as Pick<ModalProps, K>;
}

/** The dialog switch: picks the dialog by its exact Type and hands it the caller's properties. */
export function Modal(props: ModalProps) {
  switch (props.Type) {
    case 'Parental':
      return <ParentalModal {...props} />;
    case 'Message':
      return (
        <MessageModal
          {...props}
          TextContent={props.TextContent ?? props.TextMain}
          TextSubject={props.TextSubject ?? props.TextHeader}
        />
      );
    case 'MessageHome':
      return <MessageModalHome {...props} />;
    case 'Loader':
      return <LoaderModal {...pick(props, LOADER_PROPS)} />;
    default:
      return <StandardModal {...pick(props, STANDARD_PROPS)} />;
  }
}

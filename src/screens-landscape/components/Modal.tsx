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
      return (
        <LoaderModal
          Title={props.Title}
          Centered={props.Centered}
          Progress={props.Progress}
          ShowLoader={props.ShowLoader}
        />
      );
    default:
      return (
        <StandardModal
          Title={props.Title}
          Centered={props.Centered}
          TextHeader={props.TextHeader}
          TextMain={props.TextMain}
          TextTagline={props.TextTagline}
          TextButton1={props.TextButton1}
          TextButton2={props.TextButton2}
          TextButton3={props.TextButton3}
          OnPressButton1={props.OnPressButton1}
          OnPressButton2={props.OnPressButton2}
          OnPressButton3={props.OnPressButton3}
          ShowLoader={props.ShowLoader}
        />
      );
  }
}

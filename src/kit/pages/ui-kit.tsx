/*
 * Shows one widget demo, picked by the `widget` launch parameter, with status texts that repeat
 * what the widget reported through its callbacks. The device flags and button colour go into
 * GLOBAL when the module loads, so the widgets find them at their first render. Each demo keeps
 * its own state. The messages demo is different: it waits until a function on globalThis hands it
 * an account.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { getDeviceKindOverride } from '@/platform/deviceInfo';
import { getLaunchParam } from '@/platform/launchParams';
import {
  Button_AutoSize,
  Button_Circle,
  Button_Normal,
  Button_Rounded,
  Button_Sized,
  Keyboard,
  Loader,
  Modal,
  Parental_Keyboard,
  TVLoader,
} from '@/screens-landscape/components';
import { CachedImage } from '@/shared/CachedImage';

// The landscape kit's widgets, one at a time: `?kit=ui-kit&widget=buttons|keyboard|pin|dialog|
// messages|loaders[&device=tizen|androidtv|appletv|web]`. Without a device it runs as a smart TV,
// so the remote-control panels are drawn.

function setUpDevice() {
  // Turns the device kind into one full set of flags. An absent kind takes the last branch, the
  // smart TV.
  const kind = getDeviceKindOverride();
  // All flags start false and are assigned together, so a flag set earlier cannot survive beside
  // the new kind.
  const flags = {
    Device_IsWebTV: false,
    Device_IsSmartTV: false,
    Device_IsAndroidTV: false,
    Device_IsFireTV: false,
    Device_IsAppleTV: false,
    Device_IsTV: false,
    Device_System: '',
  };
  // The three kinds share Device_IsTV and the Android system name, but 'stb' leaves
  // Device_IsAndroidTV false.
  if (kind === 'androidtv' || kind === 'firetv' || kind === 'stb') {
    Object.assign(flags, { Device_IsAndroidTV: kind !== 'stb', Device_IsTV: true, Device_System: 'Android' });
  } else if (kind === 'appletv') {
    Object.assign(flags, { Device_IsAppleTV: true, Device_IsTV: true, Device_System: 'Apple' });
  } else if (kind === 'web') {
    Object.assign(flags, { Device_IsWebTV: true, Device_System: 'PC_MAC' });
  } else {
    // Also catches kinds without a branch of their own, such as 'tizen'.
    Object.assign(flags, { Device_IsWebTV: true, Device_IsSmartTV: true, Device_System: 'PC_MAC' });
  }
  assignGlobal(flags);
  GLOBAL.Button_Color = getLaunchParam('color') ?? '#2f6fed';
}
// Must run at module level: in an effect it would come after the first render had already read the
// flags.
setUpDevice();

/**
 * Only a typed view of globalThis. The uiKit property exists while MessagesDemo is mounted.
 */
const kit = globalThis as typeof globalThis & {
  uiKit?: { showMessages(account: { ims: string; crm: string; userId: string; password: string }): void };
};

function Status({ id, text }: { id: string; text: string }) {
  return (
    <Text testID={id} style={styles.status}>
      {text}
    </Text>
  );
}

/**
 * Six buttons in two rows, then one of each other shape and a picture. Focus, press and long press
 * are kept apart, so the status line can show that focus moved to 'b' while 'a' is still the last
 * one pressed. Only the first button of the first row asks for the initial focus.
 */
function Buttons() {
  const [pressed, setPressed] = useState('');
  const [focused, setFocused] = useState('');
  const [longPressed, setLongPressed] = useState('');
  // Stays empty until the picture's load or error callback fires. The address is passed with a
  // space at each end, so the status also covers such input.
  const [image, setImage] = useState('');
  const rows = [
    ['a', 'b', 'c'],
    ['d', 'e', 'f'],
  ];
  return (
    <View>
      <Status id="buttons-status" text={`focused ${focused} pressed ${pressed} long ${longPressed}`} />
      {rows.map((row, r) => (
        <View key={row[0]} style={styles.row}>
          {row.map((name, c) => (
            <Button_AutoSize
              key={name}
              testID={`button-${name}`}
              Text={`Button ${name.toUpperCase()}`}
              hasTVPreferredFocus={r === 0 && c === 0}
              underlayColor={GLOBAL.Button_Color}
              onFocusExtra={() => setFocused(name)}
              onPress={() => setPressed(name)}
              onLongPress={() => setLongPressed(name)}
            />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <Button_Normal Text="Normal" Icon="play" onPress={() => setPressed('normal')} testID="button-normal" />
        <Button_Sized
          Width={160}
          Text="Sized"
          IconRight="check"
          onPress={() => setPressed('sized')}
          testID="button-sized"
        />
        <Button_Circle Icon="heart" onPress={() => setPressed('circle')} testID="button-circle" />
        <Button_Rounded Size={48} Text="k" Caps onPress={() => setPressed('rounded')} testID="button-rounded" />
      </View>
      <View style={styles.row}>
        <Status id="image-status" text={`image ${image}`} />
        <CachedImage
          source={{ uri: ` ${AppConfig.CDN_PREFIX}/images/kit-poster.png ` }}
          style={styles.picture}
          onLoad={() => setImage('loaded')}
          onError={() => setImage('failed')}
        />
      </View>
    </View>
  );
}

/**
 * The state setter is handed over as Submit itself, so the status shows exactly the text the
 * keyboard passes.
 */
function KeyboardDemo() {
  const [submitted, setSubmitted] = useState('');
  return (
    <View>
      <Status id="keyboard-status" text={`submitted ${submitted}`} />
      <Keyboard Width={1000} Margin={10} PlaceHolder="Search" Icon="search" Submit={setSubmitted} />
    </View>
  );
}

function PinDemo() {
  // Keeps every report rather than the latest code, so a doubled callback shows up in the count.
  // After '1' and '12' the status reads "pin 12 reports 2".
  const [codes, setCodes] = useState<string[]>([]);
  const last = codes[codes.length - 1] ?? '';
  // Judged only at four characters: '123' is not wrong yet, and the mark goes away as soon as a
  // report of another length comes in.
  const wrong = last.length === 4 && last !== GLOBAL.PIN;
  return (
    <View style={{ width: 400, height: 500 }}>
      <Status id="pin-status" text={`pin ${last} reports ${codes.length}`} />
      <Parental_Keyboard WrongCode={wrong} onChangeText={(code) => setCodes((all) => [...all, code])} />
    </View>
  );
}

/**
 * At most one dialog is open, since a single state value names it. The two-button and three-button
 * cases share one Modal, and passing null as the third handler is what sets them apart. The PIN
 * dialog ignores reports until the code has four characters, then closes with 'pin right' or 'pin
 * wrong'.
 */
function DialogDemo() {
  const [open, setOpen] = useState<'' | 'two' | 'three' | 'message' | 'parental'>('');
  const [answer, setAnswer] = useState('');
  // Returns a handler instead of closing at once, so it can be given its answer while rendering.
  // The PIN dialog calls the returned handler itself, hence the extra brackets there.
  const close = (which: string) => () => {
    setOpen('');
    setAnswer(which);
  };
  // The test id comes from the dialog's name, so 'two' gives `open-two`. Just one opener should be
  // preferred, as it claims the first focus.
  const opener = (which: typeof open, text: string, preferred = false) => (
    <Button_Sized
      Width={220}
      Text={text}
      hasTVPreferredFocus={preferred}
      onPress={() => setOpen(which)}
      testID={`open-${which}`}
    />
  );
  return (
    <View style={styles.fill}>
      <Status id="dialog-status" text={`answer ${answer}`} />
      <View style={styles.row}>
        {opener('two', 'Two buttons', true)}
        {opener('three', 'Three buttons')}
        {opener('message', 'Message')}
        {opener('parental', 'PIN')}
      </View>
      {open === 'two' || open === 'three' ? (
        <Modal
          Title="Confirm"
          Centered
          TextHeader="Leave the application?"
          TextMain="Playback stops."
          TextButton1="cancel"
          TextButton2="submit"
          TextButton3="close"
          OnPressButton1={close('1')}
          OnPressButton2={close('2')}
          OnPressButton3={open === 'three' ? close('3') : null}
        />
      ) : null}
      {open === 'message' ? (
        <Modal
          Type="Message"
          TextHeader="Maintenance"
          TextMain="Maintenance tonight between 02:00 and 03:00."
          QRCode="https://zembra-demo.invalid/maintenance"
          Status="Alert"
          OnPressButton1={close('message closed')}
        />
      ) : null}
      {open === 'parental' ? (
        <Modal
          Type="Parental"
          Title="Parental lock"
          onChangeText={(code: string) => code.length === 4 && close(code === GLOBAL.PIN ? 'pin right' : 'pin wrong')()}
        />
      ) : null}
    </View>
  );
}

function MessagesDemo() {
  const [shown, setShown] = useState(false);
  // Publishes the function after mounting and removes it on unmounting, so a caller has to wait
  // for the "messages waiting" text. The account is written to GLOBAL before the state changes, so
  // it is already there when the message dialog first renders.
  useEffect(() => {
    kit.uiKit = {
      showMessages({ ims, crm, userId, password }) {
        assignGlobal({ IMS: ims, CRM: crm, UserID: userId, Pass: password });
        setShown(true);
      },
    };
    return () => {
      kit.uiKit = undefined;
    };
  }, []);
  return (
    <View style={{ width: 900 }}>
      <Status id="messages-ready" text={shown ? 'messages shown' : 'messages waiting'} />
      {shown ? <Modal Type="MessageHome" /> : null}
    </View>
  );
}

/**
 * 'tv' and 'overlay' pick their own loaders, and any other value gets the dialog with its title
 * and progress text.
 */
function LoadersDemo() {
  const which = getLaunchParam('loader') ?? 'modal';
  if (which === 'tv') return <TVLoader message="Getting things ready for your viewing experience..." />;
  if (which === 'overlay') return <Loader Size={120} />;
  return <Modal Type="Loader" Title="Downloading & installing" Progress="42 %" ShowLoader />;
}

/**
 * The keys are the accepted values of the `widget` parameter, so a new demo needs an entry here to
 * be reachable.
 */
const WIDGETS: Record<string, () => React.ReactNode> = {
  buttons: Buttons,
  keyboard: KeyboardDemo,
  pin: PinDemo,
  dialog: DialogDemo,
  messages: MessagesDemo,
  loaders: LoadersDemo,
};

export default function UiKit() {
  // Two fallbacks: a missing parameter becomes 'buttons', and a name the table does not know gives
  // Buttons as well.
  const Widget = WIDGETS[getLaunchParam('widget') ?? 'buttons'] ?? Buttons;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.fill}>
      <Widget />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#101014', height: '100vh' as unknown as number },
  fill: { flexGrow: 1, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  status: { color: '#fff', fontSize: 16, marginBottom: 10 },
  picture: { width: 48, height: 48 },
});

import { StyleSheet, View } from 'react-native';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { readableOn } from '@/theme/contrast';

export const AVATAR_PALETTE = ['#E57373', '#64B5F6', '#81C784', '#FFB74D', '#BA68C8', '#4DB6AC', '#F06292', '#7986CB'];

/** Initials of a "+"-joined name, as the avatar shows them. */
export function initials(text: string): string {
  return text
    .split('+')
    .filter(Boolean)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('')
    .slice(0, 2);
}

function colourOf(text: string): string {
  let sum = 0;
  for (const ch of text) sum = (sum + (ch.codePointAt(0) ?? 0)) % 997;
  return AVATAR_PALETTE[sum % AVATAR_PALETTE.length] ?? AVATAR_PALETTE[0];
}

/**
 * A disc with the initials of the given name, in a colour taken from that name. Readers skip it: the
 * name stands beside it or names the control that holds it.
 */
export function Avatar({ name, size }: { name: string; size: number }) {
  const colour = colourOf(name);
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }]}
      aria-hidden
      testID="avatar"
    >
      <Text style={[styles.text, { fontSize: size * 0.4, color: readableOn(colour) }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold' },
});

/*
 * Draws rows of focusable cells and a status line naming the last focused and last pressed cell,
 * and puts handles on globalThis that change the grid from outside. Cells report focus and presses
 * by id to FocusGrid, which keeps the rows, the status and the dialog flag. The handles remove the
 * focused cell, swap rows or open the dialog, so focus can be watched while the views under it
 * change. Focus moves often, so the cells are memoised apart from the status line.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { focusEngine, useFocusable, useFocusScope } from '@/platform/focus';
import { getLaunchParam } from '@/platform/launchParams';

// A guide-like grid of remote-focusable cells: `?kit=focus-grid[&rows=40&cols=50]`.
// Rows hold cells of varying width like programmes on a timeline.

interface CellSpec {
  id: string;
  width: number;
}

/**
 * The seed is fixed, so the same sizes give the same widths on each run. next() stays below 1,
 * which limits widths to 80, 110, 140, 170 and 200; the first draw is 7 * 48271 / 2147483647,
 * about 0.00016, giving 80. The products stay well under 2^53, so the arithmetic is exact.
 */
function buildRows(rows: number, cols: number): CellSpec[][] {
  let seed = 7;
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, c) => ({ id: `cell-${r}-${c}`, width: 80 + Math.floor(next() * 5) * 30 })),
  );
}

/**
 * The memo works only while spec and both callbacks keep their identity, hence the useCallback
 * wrappers in FocusGrid and the filtering that reuses cell objects.
 */
const Cell = memo(function Cell(props: {
  spec: CellSpec;
  preferred: boolean;
  onPress: (id: string) => void;
  onFocused: (id: string) => void;
}) {
  const { spec, preferred, onPress, onFocused } = props;
  const { ref, focused } = useFocusable({
    hasTVPreferredFocus: preferred,
    onPress: () => onPress(spec.id),
    onFocus: () => onFocused(spec.id),
  });
  return (
    <View ref={ref} testID={spec.id} style={[styles.cell, { width: spec.width }, focused && styles.focused]}>
      <Text style={styles.label} numberOfLines={1}>
        {spec.id}
      </Text>
    </View>
  );
});

function DialogButton(props: { id: string; preferred?: boolean; onPress: () => void }) {
  const { ref, focused } = useFocusable({ hasTVPreferredFocus: props.preferred, onPress: props.onPress });
  return (
    <View ref={ref} testID={props.id} style={[styles.dialogButton, focused && styles.focused]}>
      <Text style={styles.label}>{props.id}</Text>
    </View>
  );
}

/**
 * Both buttons close the dialog. The second one is preferred, so landing on it shows that the
 * preference was followed rather than the order.
 */
function Dialog(props: { onClose: () => void }) {
  const box = useRef<View>(null);
  useFocusScope(box);
  return (
    <View style={styles.dim}>
      <View ref={box} testID="dialog" style={styles.dialog}>
        <DialogButton id="dialog-ok" onPress={props.onClose} />
        <DialogButton id="dialog-cancel" preferred onPress={props.onClose} />
      </View>
    </View>
  );
}

// Handles for browser tests and the benchmark.
const kit = globalThis as typeof globalThis & {
  focusGrid?: {
    removeFocused(): void;
    replaceRows(count: number): void;
    openDialog(): void;
    engine: typeof focusEngine;
  };
};

export default function FocusGrid() {
  // A missing parameter, zero or text that is not a number falls back to the default.
  const rowCount = Number(getLaunchParam('rows') ?? 6) || 6;
  const colCount = Number(getLaunchParam('cols') ?? 8) || 8;
  const [rows, setRows] = useState(() => buildRows(rowCount, colCount));
  const [pressed, setPressed] = useState('');
  const [focusedId, setFocusedId] = useState('');
  const [dialog, setDialog] = useState(false);
  // Mirrors focusedId for removeFocused: the handles are built once per colCount, so a state value
  // captured there would go stale.
  const focusedRef = useRef('');

  const onFocused = useCallback((id: string) => {
    focusedRef.current = id;
    setFocusedId(id);
  }, []);
  const onPress = useCallback((id: string) => setPressed(id), []);

  useEffect(() => {
    kit.focusGrid = {
      // Before any cell has had focus the id is empty and matches no cell, so the rows keep their
      // contents.
      removeFocused: () => {
        const id = focusedRef.current;
        setRows((all) => all.map((row) => row.filter((cell) => cell.id !== id)));
      },
      // A screen change: the first rows go, as many new ones come.
      replaceRows: (count) =>
        setRows((all) => {
          // buildRows numbers from cell-0-0 each time, so fresh cells get new ids to avoid
          // clashing with the rows that stay; the time keeps one call's ids apart from another's.
          const fresh = buildRows(count, colCount).map((row, r) =>
            row.map((cell, c) => ({ ...cell, id: `new-${Date.now()}-${r}-${c}` })),
          );
          // With six rows and a count of 2, the last four stay and two new ones follow, so the
          // total holds. A count above the total drops every old row and leaves that many new
          // ones.
          return [...all.slice(count), ...fresh];
        }),
      openDialog: () => setDialog(true),
      engine: focusEngine,
    };
    return () => {
      kit.focusGrid = undefined;
    };
  }, [colCount]);

  // Focus and presses change only the status text, so React gets the same elements back and skips
  // the grid. A row is keyed by its first cell, so removing that cell remounts the row; an emptied
  // row is keyed by its index.
  const body = useMemo(
    () =>
      rows.map((row, r) => (
        <View key={row[0]?.id ?? r} style={styles.row}>
          {row.map((cell) => (
            <Cell
              key={cell.id}
              spec={cell}
              preferred={cell.id === 'cell-1-1'}
              onPress={onPress}
              onFocused={onFocused}
            />
          ))}
        </View>
      )),
    [rows, onPress, onFocused],
  );

  return (
    <View style={styles.root}>
      <Text style={styles.status} testID="focus-status">{`focused ${focusedId} pressed ${pressed}`}</Text>
      <ScrollView style={styles.grid} horizontal>
        <ScrollView>{body}</ScrollView>
      </ScrollView>
      {dialog && <Dialog onClose={() => setDialog(false)} />}
    </View>
  );
}

/**
 * A cell's 44 height plus its 2 margin above and below fills the 48 of a row. The cast is there
 * because '100vh' is a browser unit outside the number type.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#101014', height: '100vh' as unknown as number },
  status: { color: '#fff', fontSize: 16, padding: 8 },
  grid: { flex: 1 },
  row: { flexDirection: 'row', height: 48 },
  cell: {
    height: 44,
    margin: 2,
    paddingHorizontal: 6,
    justifyContent: 'center',
    backgroundColor: '#22232a',
    borderRadius: 4,
  },
  focused: { backgroundColor: '#2f6fed' },
  label: { color: '#ddd', fontSize: 12 },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99999,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { flexDirection: 'row', padding: 24, backgroundColor: '#333' },
  dialogButton: { width: 140, height: 48, margin: 8, justifyContent: 'center', alignItems: 'center' },
});

// The three in-place editors of a phrase's fields; each sends its own correction for review.
import { useState } from 'react';
import { Pressable, View, type DimensionValue } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { PhraseDetail as PhraseFields, PhraseField, PhraseTexts } from '@pelko/core/protocol';
import { spacing, themed, useTheme } from '../../theme';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { chineseExplainStart } from './derive';
import {
  editedContent,
  editingLine,
  editingState,
  fieldLabel,
  NORMAL_STATE,
  restingContent,
  type EditorState,
  type RestingContent,
} from './editorState';
import { makeFieldSubmitter } from './fieldSubmitter';
import { useTexts } from '../../texts/useTexts';

interface EditorBase {
  rid: string;
  /** The phrase as shown. */
  phr: string;
  __t: PhraseTexts;
}

export type RomanizationEditorProps = EditorBase & Pick<PhraseFields, 'jyutping'>;
export type ChineseExplainEditorProps = EditorBase & Pick<PhraseFields, 'sm_explain' | 'tr_explain'>;
export type EnglishExplainEditorProps = EditorBase & Pick<PhraseFields, 'english'>;

export function RomanizationEditor({ jyutping, ...base }: RomanizationEditorProps) {
  return <FieldEditor {...base} setWhat="JYUTPING" startValue={jyutping ?? ''} />;
}

export function ChineseExplainEditor({ sm_explain, tr_explain, ...base }: ChineseExplainEditorProps) {
  const startValue = chineseExplainStart(base.__t, base.phr, { sm_explain, tr_explain });
  return <FieldEditor {...base} setWhat="CHINESE_EXPLAIN" startValue={startValue} />;
}

export function EnglishExplainEditor({ english, ...base }: EnglishExplainEditorProps) {
  return <FieldEditor {...base} setWhat="ENGLISH_EXPLAIN" startValue={english ?? ''} />;
}

/** The label's share of the row's width; the content takes the rest. */
const LABEL_SHARE: Record<PhraseField, number> = {
  JYUTPING: 1 / 6,
  CHINESE_EXPLAIN: 1 / 6,
  ENGLISH_EXPLAIN: 2 / 9,
};

const percent = (share: number): DimensionValue => `${share * 100}%`;

interface FieldEditorProps extends EditorBase {
  setWhat: PhraseField;
  /** The value the editor starts from, and compares the edit with. */
  startValue: string;
}

function FieldEditor({ rid, phr, __t, setWhat, startValue }: FieldEditorProps) {
  const { texts } = useTexts();
  const [state, setState] = useState<EditorState>(NORMAL_STATE);
  const [expectedText, setExpectedText] = useState(startValue);
  const { palette } = useTheme();
  const styles = useStyles();
  const label = fieldLabel(setWhat, __t, texts);
  const submit = makeFieldSubmitter({
    __t,
    setWhat,
    phr,
    oldTextComValue: startValue,
    expectedText,
    setState,
    resID: rid,
    own: texts,
  });
  const share = LABEL_SHARE[setWhat];
  const multiline = setWhat !== 'JYUTPING';
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: percent(share) }]}>{label}</Text>
      <View style={{ width: percent(1 - share) }}>
        {state.status === 'EDITING' ? (
          <>
            <TextField
              accessibilityLabel={label}
              style={[styles.input, multiline && styles.area]}
              value={editedContent(setWhat, expectedText, __t)}
              onChangeText={setExpectedText}
              multiline={multiline}
              numberOfLines={multiline ? 9 : 1}
            />
            <View style={styles.wrapRow}>
              <IconButton name="check" label="submit" color={palette.primary} onPress={() => void submit()} />
              <IconButton name="times" label="cancel" onPress={() => setState(NORMAL_STATE)} />
              <Text>{editingLine(setWhat, state, __t)}</Text>
            </View>
          </>
        ) : (
          <View style={styles.wrapRow}>
            <Resting content={restingContent(setWhat, state.status, startValue, expectedText, __t)} />
            <IconButton
              name="pencil-square-o"
              label="edit"
              color={palette.primary}
              onPress={() => setState(editingState(__t))}
            />
            {/* a submitted editor tells how its send went; a fresh or cancelled one has no info */}
            {state.info === null ? null : <Text>{state.info}</Text>}
          </View>
        )}
      </View>
    </View>
  );
}

function Resting({ content }: { content: RestingContent }) {
  const styles = useStyles();
  if ('jyutping' in content) return <JyutpingChips>{content.jyutping}</JyutpingChips>;
  return <Text style={styles.fullWidth}>{content.text}</Text>;
}

interface IconButtonProps {
  name: 'check' | 'times' | 'pencil-square-o';
  /** The button's accessible name. */
  label: string;
  /** The theme's text colour unless given. */
  color?: string;
  onPress: () => void;
}

function IconButton({ name, label, color, onPress }: IconButtonProps) {
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <Icon name={name} size={fontSize.xl} color={color ?? palette.text} />
    </Pressable>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  label: { fontSize: fontSize.l },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fullWidth: { width: '100%' },
  input: { borderWidth: 1, borderColor: palette.border, padding: spacing.s },
  area: { width: '100%', textAlignVertical: 'top' },
  icon: { marginRight: spacing.l },
}));

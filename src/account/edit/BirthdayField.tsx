// The date of birth: the stored "DD.MM.YYYY" text, chosen in a calendar.
import { useMemo, useState } from 'react';
import { MD3DarkTheme, MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { DatePickerModal, de, registerTranslation } from 'react-native-paper-dates';

import { ChoiceBox, FieldFrame } from './FormField';
import { birthdayText, parseBirthday } from './personal';
import { palettes, useScheme, type Palette } from '../../ui/theme';

/**
 * The texts are registered under a key of their own, so the adapted wording does not replace the
 * library's plain German entry.
 */
const LOCALE = 'de-velix';
/**
 * Used for the empty box, for its accessibility label and for the calendar's heading, which
 * therefore stay the same.
 */
const PLACEHOLDER = 'Datum auswählen';
// Runs when the module loads, before the calendar can be rendered with this locale. The spread
// comes first so that the three texts after it win.
registerTranslation(LOCALE, {
  ...de,
  save: 'Bestätigen',
  close: 'Abbrechen',
  selectSingle: PLACEHOLDER,
});

/**
 * Limits only the years offered; the latest selectable day is set by `validRange`, which ends
 * today.
 */
const FIRST_YEAR = 1900;

// The calendar in the app's colours instead of the material default; the library
// computes with them, so they come as values.
function calendarTheme(palette: Palette, dark: boolean) {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.brandDark,
      onPrimary: palette.white,
      primaryContainer: palette.tint,
      surface: palette.surface,
      background: palette.surface,
      surfaceVariant: palette.tint,
      elevation: { ...base.colors.elevation, level3: palette.surface },
    },
  };
}

type Props = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
};

/**
 * The parent owns the value: the text is parsed for the calendar on each render, and a confirmed
 * day goes back as text through `onChange`. Only the open state lives here.
 */
export function BirthdayField({ label, value, onChange, error }: Props) {
  const [open, setOpen] = useState(false);
  const scheme = useScheme();
  // The theme object is rebuilt only when the colour scheme changes, not on every render.
  const theme = useMemo(() => calendarTheme(palettes[scheme], scheme === 'dark'), [scheme]);
  const date = parseBirthday(value);
  const today = new Date();
  return (
    <FieldFrame label={label} error={error}>
      <ChoiceBox
        accessibilityLabel={`${label}: ${value || PLACEHOLDER}`}
        text={value}
        placeholder={PLACEHOLDER}
        icon="calendar-outline"
        failed={error !== undefined}
        onPress={() => setOpen(true)}
      />
      <ThemeProvider theme={theme}>
        <DatePickerModal
          locale={LOCALE}
          mode="single"
          visible={open}
          date={date}
          startYear={FIRST_YEAR}
          endYear={today.getFullYear()}
          validRange={{ endDate: today }}
          presentationStyle="pageSheet"
          onDismiss={() => setOpen(false)}
          onConfirm={({ date: chosen }) => {
            // The calendar closes in either case, but confirming without a chosen day leaves the
            // stored value untouched.
            setOpen(false);
            if (chosen) onChange(birthdayText(chosen));
          }}
          startWeekOnMonday
        />
      </ThemeProvider>
    </FieldFrame>
  );
}

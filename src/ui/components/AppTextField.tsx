/*
 * Wraps the Material text field with the app's outline, its input filters and an optional length
 * limit. Each edit runs through the filters, is cut to the limit and only then reaches the caller,
 * who owns the text and passes it back as the value. The outline has a normal, an error and a
 * focused side, each with a theme colour to fall back on. The further input attributes are spread
 * last, so an `aria-invalid` given there replaces the one derived from the error flag.
 */
import type { HTMLAttributes, KeyboardEvent, ReactElement, ReactNode, Ref } from 'react';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { FocusNode } from '../../shell/routes/viewControllers';
import { useFocusBinding } from './focusBinding';
import { insetsCss, slot, type Insets } from './layout';

export interface InputFilters {
  readonly allowSpaces: boolean;
  readonly allowedPattern?: RegExp | undefined;
}

/**
 * The field's filters in their fixed order: whitespace out unless allowed, then only what the
 * allowed pattern matches.
 */
export function applyInputFilters(text: string, { allowSpaces, allowedPattern }: InputFilters): string {
  // `\s` covers tabs and line breaks as well as spaces, so a multi-line field needs `allowSpaces`
  // to keep its line breaks.
  let result = allowSpaces ? text : text.replace(/\s/g, '');
  if (allowedPattern) {
    // Without the `g` flag `match` would return just the first match, followed by its groups. With
    // it, `/\d/` turns "a1b2" into "12" and not "1". The pattern is rebuilt from its source, so
    // the caller's RegExp object is left as it is.
    const flags = allowedPattern.flags.includes('g') ? allowedPattern.flags : `${allowedPattern.flags}g`;
    // `match` gives null when nothing matches, which here becomes an empty text.
    result = (result.match(new RegExp(allowedPattern.source, flags)) ?? []).join('');
  }
  return result;
}

export interface BorderSide {
  readonly color: string;
  /**
   * In pixels; the field draws 1 when it is left out.
   */
  readonly width?: number;
}

/**
 * Only a hint for the on-screen keyboard. It keeps no character out; that is the work of
 * `allowedPattern`.
 */
export type KeyboardKind = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

export interface AppTextFieldProps {
  readonly value: string;
  /**
   * Gets the text after filtering and cutting, not what was typed. The field shows `value`, so an
   * edit stays visible only if the caller stores this text and passes it back.
   */
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly enabled?: boolean;
  readonly allowSpaces?: boolean;
  /** false: the upper-left corner is rounded and the upper-right square; true: the other way round. */
  readonly mirroredCorners?: boolean;
  readonly hasError?: boolean;
  readonly keyboard?: KeyboardKind;
  readonly type?: string;
  /** A translated text. */
  readonly hint?: string;
  readonly label?: string;
  readonly allowedPattern?: RegExp;
  /**
   * Above 1 the field becomes multi-line and grows up to this many rows; at 1 `minLines` has no
   * effect.
   */
  readonly maxLines?: number;
  /** Lines shown however short the text (a multi-line field). */
  readonly minLines?: number;
  /** The most characters the field takes, typed or pasted. */
  readonly maxLength?: number;
  readonly contentPadding?: Insets;
  readonly borderSide?: BorderSide;
  readonly errorBorderSide?: BorderSide;
  readonly focusedBorderSide?: BorderSide;
  readonly name?: string;
  readonly autoComplete?: string;
  /** The input's id, for a label drawn outside the field. */
  readonly id?: string;
  /** Follows the input's focus. */
  readonly focusNode?: FocusNode;
  /** Drawn before the text, inside the outline. */
  readonly leading?: ReactNode;
  /** Drawn after the text, inside the outline. */
  readonly trailing?: ReactNode;
  /** Further attributes of the input element (a combobox's roles and states). */
  readonly inputAttributes?: Readonly<Record<`aria-${string}` | 'role', string | boolean | undefined>>;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

export const AppTextField = observer(function AppTextField({
  value,
  onChange,
  inputRef,
  enabled = true,
  allowSpaces = false,
  mirroredCorners = false,
  hasError = false,
  keyboard,
  type,
  hint,
  label,
  allowedPattern,
  maxLines = 1,
  minLines,
  maxLength,
  contentPadding = { left: 20 },
  borderSide,
  errorBorderSide,
  focusedBorderSide,
  name,
  autoComplete,
  id,
  focusNode,
  leading,
  trailing,
  inputAttributes,
  onKeyDown,
}: AppTextFieldProps): ReactElement {
  const focus = useFocusBinding(focusNode);
  const radius = mirroredCorners ? '0 20px 20px 20px' : '20px 0 20px 20px';
  const normal = borderSide ?? { color: slot('quaternaryColor') };
  const error = errorBorderSide ?? { color: slot('secondaryColorLight') };
  // This side has no error variant: while the field has the focus its outline looks the same with
  // or without an error. Its style rule stands after the hover rule of equal weight, so it also
  // wins when the pointer is over the field.
  const focused = focusedBorderSide ?? { color: slot('primaryColor'), width: 1 };
  const enabledSide = hasError ? error : normal;
  return (
    <TextField
      value={value}
      onChange={(event) => {
        // Filtering comes before the cut, so characters the filters drop do not use up the limit
        // in this step: "a b c" with a limit of 3 becomes "abc", where cutting first would leave
        // "ab". The input's own `maxLength` is set too, but browsers apply it only to edits made
        // by the user.
        const text = applyInputFilters(event.target.value, { allowSpaces, allowedPattern });
        onChange(maxLength === undefined ? text : text.slice(0, maxLength));
      }}
      inputRef={inputRef}
      {...(id === undefined ? {} : { id })}
      {...focus}
      disabled={!enabled}
      placeholder={hint}
      label={label}
      name={name}
      type={type}
      autoComplete={autoComplete}
      multiline={maxLines > 1}
      {...(maxLines > 1 ? { maxRows: maxLines } : {})}
      {...(maxLines > 1 && minLines !== undefined ? { minRows: minLines } : {})}
      fullWidth
      size="small"
      variant="outlined"
      {...(onKeyDown === undefined ? {} : { onKeyDown })}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: keyboard, 'aria-invalid': hasError, ...(maxLength === undefined ? {} : { maxLength }), ...inputAttributes },
        input: { startAdornment: leading, endAdornment: trailing },
      }}
      sx={{
        '& .MuiInputBase-root': {
          minHeight: 45,
          backgroundColor: slot('backgroundColor'),
          borderRadius: radius,
          fontSize: 14,
          color: slot('lightTextColor'),
          padding: 0,
        },
        '& .MuiInputBase-input': { padding: insetsCss(contentPadding), minHeight: 45, boxSizing: 'border-box', caretColor: slot('primaryColor') },
        '& .MuiOutlinedInput-notchedOutline': { borderRadius: radius, borderColor: enabledSide.color, borderWidth: enabledSide.width ?? 1 },
        '& .MuiInputBase-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: enabledSide.color },
        '& .MuiInputBase-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focused.color, borderWidth: focused.width ?? 1 },
        '& legend': { marginLeft: '4px' },
      }}
    />
  );
});

/*
 * Draws a controlled password input whose text, error flag and visibility all belong to the page.
 * Typing and taps on the eye only call back, and the field changes once the page passes new props.
 * The error flag colours the outline and marks the input invalid, while the message itself is left
 * to the page.
 */
import type { ReactElement, Ref } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { FocusNode } from '../../shell/routes/viewControllers';
import { useFocusBinding } from './focusBinding';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { slot } from './layout';

export interface PasswordFieldProps {
  /**
   * The input shows exactly this text, so a page that ignores onChange makes the field refuse
   * typing.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label?: string;
  /**
   * Sets aria-invalid and the outline at rest and on hover. While the input has focus the primary
   * colour wins, so the error colour returns only when focus leaves.
   */
  readonly hasError: boolean;
  /**
   * False makes the input read-only rather than disabled: it can still take focus and have its
   * text selected, and the eye button keeps working.
   */
  readonly enabled?: boolean;
  /**
   * True masks the text. The eye button then shows the open eye and is read with showLabel; false
   * shows the crossed eye and hideLabel, so icon and label name what a tap will do.
   */
  readonly obscured: boolean;
  readonly onToggleObscured: () => void;
  /** Read aloud on the eye button; the page passes its translated texts. */
  readonly showLabel?: string;
  readonly hideLabel?: string;
  readonly name?: string;
  /**
   * Hint for password managers, "current-password" by default; a page where a password is being
   * chosen should pass "new-password" instead.
   */
  readonly autoComplete?: string;
  /** The input's id, for a label drawn outside the field. */
  readonly id?: string;
  /** Follows the input's focus. */
  readonly focusNode?: FocusNode;
}

/** A password input with the eye toggle; its error text, if any, is shown by the page. */
export const PasswordField = observer(function PasswordField({
  value,
  onChange,
  inputRef,
  label,
  hasError,
  enabled = true,
  obscured,
  onToggleObscured,
  showLabel = 'Mostra la password',
  hideLabel = 'Nascondi la password',
  name,
  autoComplete = 'current-password',
  id,
  focusNode,
}: PasswordFieldProps): ReactElement {
  // The binding's props are spread onto the text field before the label, name and type, so any
  // prop written after the spread takes precedence over it.
  const focus = useFocusBinding(focusNode);
  // Used for both the resting and the hover outline below; without the hover rule the library's
  // own hover colour would replace the error colour under the pointer.
  const outline = hasError ? slot('secondaryColorLight') : slot('quaternaryColor');
  return (
    <TextField
      value={value}
      onChange={(event) => {
        // Hands on the bare text, so pages don't depend on the DOM event.
        onChange(event.target.value);
      }}
      inputRef={inputRef}
      {...(id === undefined ? {} : { id })}
      {...focus}
      label={label}
      name={name}
      type={obscured ? 'password' : 'text'}
      autoComplete={autoComplete}
      fullWidth
      variant="outlined"
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: !enabled, 'aria-invalid': hasError },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={obscured ? showLabel : hideLabel} onClick={onToggleObscured} edge="end">
                {obscured ? (
                  <SvgIcon source={remoteSvgIcon('eye')} size={scaleByScreenWidth(22)} color={slot('quaternaryColor')} />
                ) : (
                  <SvgIcon source={remoteSvgIcon('eye_crossed')} size={scaleByScreenWidth(24.5)} color={slot('quaternaryColor')} />
                )}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiInputBase-root': {
          height: 45,
          backgroundColor: slot('backgroundColor'),
          borderRadius: '0 20px 20px 20px',
          fontSize: 14,
          color: slot('lightTextColor'),
        },
        '& .MuiInputBase-input': { paddingLeft: '20px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: outline, borderWidth: 1, borderRadius: '0 20px 20px 20px' },
        '& .MuiInputBase-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: outline },
        '& .MuiInputBase-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: slot('primaryColor'), borderWidth: 1 },
        '& .MuiInputLabel-root': { color: slot('lightTextColor') },
        '& .MuiInputLabel-root.Mui-focused': { color: slot('primaryColor') },
        '& legend': { marginLeft: '4px' },
      }}
    />
  );
});

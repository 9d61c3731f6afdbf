import { useRef, type ChangeEvent } from 'react';

/**
 * The platform's file chooser for backup files. The input is emptied after every choice,
 * so the same file can be chosen again after a failure.
 */
export function useFileChooser(onFile: (file: File) => void) {
  const input = useRef<HTMLInputElement>(null);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    event.currentTarget.value = '';
    if (file) onFile(file);
  };
  const element = (
    <input
      ref={input}
      type="file"
      accept="application/json,.json"
      className="visually-hidden"
      tabIndex={-1}
      aria-hidden="true"
      data-testid="backup-file"
      onChange={onChange}
    />
  );
  return { element, open: () => input.current?.click() };
}

/**
 * What the search screen gives every view below its search bar; the views reach the screen's setters
 * and look-ups through the search session (`useSearchSession`).
 */
export interface ResultViewProps {
  inputText: string;
}

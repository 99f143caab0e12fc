// A picture that adds nothing to the words beside it: screen readers pass it by (an empty `alt` on
// the web), and a button around it is named by its own label.
export const decorative = { accessible: false, accessibilityLabel: '' } as const;

import FontAwesome from '@expo/vector-icons/FontAwesome';

/** The one icon set of the app. */
const ICONTYPE = 'FontAwesome';

// Only the app's one icon set is loaded, not every set of the package.
const ICON_SETS = { FontAwesome } as const;

/** The icon component of the app's icon set. */
export const Icon = ICON_SETS[ICONTYPE];

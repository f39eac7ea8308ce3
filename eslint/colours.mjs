// The app's colours come from its theme. Outside app/src/theme/ a string that is a colour (a CSS colour
// name, a hex colour, rgb(), hsl() or hwb()) is refused; tests may keep such strings in their
// expectations.
const CSS_COLOUR_NAMES = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue
  darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange
  darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise
  darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia
  gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo
  ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan
  lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue
  lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon
  mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
  navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
  paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red
  rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue
  slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen transparent
`
  .trim()
  .split(/\s+/);
const COLOUR_STRING = [
  `^(${CSS_COLOUR_NAMES.join('|')})$`,
  '^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$',
  '^\\s*(rgb|hsl|hwb)a?\\(',
].join('|');
export const colourRule = {
  files: ['app/src/**/*.{ts,tsx}'],
  ignores: ['app/src/theme/**', '**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...['Literal[value', 'TemplateElement[value.raw'].map((attribute) => ({
        selector: `${attribute}=/${COLOUR_STRING}/i]`,
        message: 'Take colours from the theme (palette in app/src/theme), not a colour literal.',
      })),
    ],
  },
};

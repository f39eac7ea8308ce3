// The conversion functions with both maps built as this module loads, for processes that convert from
// their first moment (the service, scripts, tests). The app loads each map when it is first needed.
import { registerConversionMap } from './conversionMap';
import { zh2Hans, zh2Hant } from './tables';

registerConversionMap('zh-hant', zh2Hant);
registerConversionMap('zh-hans', zh2Hans);

export { echo, s2t, s2tk, t2s, t2sk } from './index';

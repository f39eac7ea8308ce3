// The conversion functions with both maps built as this module loads, for processes that convert from
// their first moment (the service, scripts, tests). The app loads each map when it is first needed.
import { registerConversionMap } from './conversionMap';
import hans from './data/zh2Hans';
import hant from './data/zh2Hant';

registerConversionMap('zh-hant', hant);
registerConversionMap('zh-hans', hans);

export { echo, s2t, s2tk, t2s, t2sk } from './index';

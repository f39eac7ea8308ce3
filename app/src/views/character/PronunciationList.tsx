import { Fragment, useState } from 'react';
import type { CookedMeat, ServerTexts } from '@pelko/core/protocol';
import { BannerRow } from '../../ui/banners';
import type { LookUpCallbacks } from '../../state/openLookUp';
import { sortReadings } from './derive';
import type { SetModalInfo } from './modalInfo';
import { ReadingBlock } from './ReadingBlock';

export interface PronunciationListProps extends LookUpCallbacks {
  cookedMeat: CookedMeat;
  __t: ServerTexts;
  setModalInfo: SetModalInfo;
}

/** The character's Cantonese readings in ranked order, with a banner after the first. */
export function PronunciationList({ cookedMeat, __t, setModalInfo, ...callbacks }: PronunciationListProps) {
  // One flag for all readings: opening the rarely used homophones of one opens them all.
  const [uncommonExpanded, setUncommonExpanded] = useState(false);
  const toggleUncommon = () => setUncommonExpanded((expanded) => !expanded);
  return sortReadings(cookedMeat.jyutping_map).map((reading, i) => (
    <Fragment key={reading.jyutping}>
      <ReadingBlock
        cookedMeat={cookedMeat}
        reading={reading}
        __t={__t}
        setModalInfo={setModalInfo}
        uncommonExpanded={uncommonExpanded}
        toggleUncommon={toggleUncommon}
        {...callbacks}
      />
      {i === 0 ? <BannerRow /> : null}
    </Fragment>
  ));
}

import { Fragment, useState } from 'react';
import type { CharacterTexts, CookedMeat } from '@pelko/core/protocol';
import { BannerRow } from '../../ui/banners';
import { sortReadings } from './derive';
import type { SetModalInfo } from './modalInfo';
import { ReadingBlock } from './ReadingBlock';
import type { SectionRows } from '../searchResult/common';

export interface PronunciationListProps extends SectionRows {
  cookedMeat: CookedMeat;
  __t: CharacterTexts;
  setModalInfo: SetModalInfo;
}

/** The character's Cantonese readings in ranked order, with a banner after the first. */
export function PronunciationList({ cookedMeat, __t, setModalInfo, firstRow }: PronunciationListProps) {
  // One flag for all readings: opening the rarely used homophones of one opens them all.
  const [uncommonExpanded, setUncommonExpanded] = useState(false);
  const toggleUncommon = () => setUncommonExpanded((expanded) => !expanded);
  return sortReadings(cookedMeat.jyutping_map).map((reading, i) => (
    <Fragment key={reading.jyutping}>
      <ReadingBlock
        cookedMeat={cookedMeat}
        reading={reading}
        row={firstRow + i}
        __t={__t}
        setModalInfo={setModalInfo}
        uncommonExpanded={uncommonExpanded}
        toggleUncommon={toggleUncommon}
      />
      {i === 0 ? <BannerRow /> : null}
    </Fragment>
  ));
}

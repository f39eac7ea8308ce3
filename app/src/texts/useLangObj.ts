import { useQuery } from '@apollo/client/react';
import { QueryIsHans } from '../data/operations';
import { getLangObj, type LangObj } from '../state/script';

/** The language object of the script flag, read through the data client; Traditional until it answers. */
export function useLangObj(): LangObj {
  const { data } = useQuery(QueryIsHans);
  return getLangObj(data?.isHans ?? false);
}

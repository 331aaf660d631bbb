// general: the advertisement lists, the branch list and the landing page's slides.
import { GatewayError, textField } from '../answers.mjs';

const LISTS = { A: 'advertisementList', P: 'promotionList', H: 'highlightList' };

function shown(entry, publicUrl) {
  const rest = { ...entry, infoUrl: publicUrl(entry.infoUrl) };
  delete rest.recordStatus;
  return rest;
}

export function advertisementListGet({ body, bank, publicUrl }) {
  const recordStatus = textField(body, 'recordStatus');
  const ads = bank.advertisements();
  const pick = (list) =>
    list
      .filter((entry) => !recordStatus || entry.recordStatus === recordStatus)
      .map((e) => shown(e, publicUrl));
  return {
    advertisementList: pick(ads.advertisementList),
    promotionList: pick(ads.promotionList),
    highlightList: pick(ads.highlightList),
  };
}

export function advertisementDetailGet({ body, bank, publicUrl }) {
  const category = textField(body, 'category');
  const guid = textField(body, 'guid');
  const list = LISTS[category] ? bank.advertisements()[LISTS[category]] : undefined;
  const entry = list?.find((candidate) => candidate.guid === guid);
  if (!entry) throw new GatewayError('ADV01', 'Advertisement not found.');
  return { category, ...shown(entry, publicUrl) };
}

/** The home page sends `state` empty or not at all; a named state narrows the list. */
export function branchListGet({ body, bank }) {
  const state = textField(body, 'state', { optional: true }) ?? '';
  const branchList = bank
    .branches()
    .filter((branch) => !state || branch.state.toLowerCase() === state.toLowerCase())
    .map((branch) => ({ ...branch }));
  return { branchList };
}

/** The slides; each picture is served at the gateway's image address under its `imageId`. */
export function storyBoardGet({ body, bank, publicUrl }) {
  const recordStatus = textField(body, 'recordStatus');
  const storyBoardList = bank
    .storyBoard()
    .filter((slide) => !recordStatus || slide.recordStatus === recordStatus)
    .map((slide) => {
      const shownSlide = { ...slide, infoUrl: publicUrl(slide.infoUrl) };
      delete shownSlide.recordStatus;
      return shownSlide;
    });
  return { storyBoardList };
}

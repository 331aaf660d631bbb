/** Action module of the STORY_BOARD slice (the pre-login landing page's state). */
export const NAME = 'STORY_BOARD';

/** Spelled so. */
export const RESET_INITIAL_SOTRYBOARD = 'story-board/RESET_INITIAL_SOTRYBOARD';

export const resetInitialStoryBoard = () => ({ type: RESET_INITIAL_SOTRYBOARD });

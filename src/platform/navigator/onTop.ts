// Whether a scene is the navigator's top one; outside a navigator everything counts as on top.
import { createContext, useContext } from 'react';

export const OnTop = createContext(true);

/** Whether the page drawing this is the top one (false while another page covers it). */
export const useSceneOnTop = (): boolean => useContext(OnTop);

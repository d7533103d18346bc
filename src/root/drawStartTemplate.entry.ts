// Entry of the start template's drawing page (scripts/lib/startTemplate.mjs, at export).
import { drawStartTemplate } from './drawStartTemplate';

(globalThis as unknown as { __velixDrawStartTemplate: typeof drawStartTemplate }).__velixDrawStartTemplate =
  drawStartTemplate;

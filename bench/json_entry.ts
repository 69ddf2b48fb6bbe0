import { codegen } from '@/generated/json/base/entity_kit';

import { main } from './json_core';

declare const ENGINE_NAME: string;
declare const CODEGEN: boolean;
// Readers built without `new Function`, as on a page whose content security policy refuses it.
if (!CODEGEN) codegen.allowed = false;
main(ENGINE_NAME);

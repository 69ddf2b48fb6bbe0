import { main } from './json_core';

declare const ENGINE_NAME: string;
main(ENGINE_NAME);

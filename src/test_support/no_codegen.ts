// The entity suites once more with readers built without `new Function`, as on a page whose content
// security policy refuses it: the fallback must read every class exactly as generated code does.
import { codegen, entityMetas } from '@/generated/json/base/entity_kit';

codegen.allowed = false;

afterAll(() => {
  const generated = [...entityMetas.values()].filter((meta) => meta.fromJson.name !== 'genericFromJson');
  if (generated.length > 0) throw new Error(`${generated.length} generated readers in a run without them (${generated[0]!.name}, …)`);
});

/*
 * Models a region tree of fixed depth: a root and four levels below it, each level a class of its
 * own whose `children` hold the next one. The last class has no `children`, which ends the
 * nesting. Conversion to and from JSON is handed to the generated functions, one pair per class,
 * so a field added here also has to be handled there.
 */
import {
  $City4EntityFromJson,
  $City4EntityToJson,
  $City4childFromJson,
  $City4childToJson,
  $City4childchildFromJson,
  $City4childchildToJson,
  $City4childchildchildFromJson,
  $City4childchildchildToJson,
  $City4childchildchildchildFromJson,
  $City4childchildchildchildToJson,
} from '@/generated/json/city4_entity.g';
import type { JsonMap } from '@/generated/json/base/json_value';

/** The root of the region tree. */
export class City4Entity {
  code?: string;
  name?: string;
  /**
   * Both the list and its entries may be missing, so code walking down the tree has to guard each
   * step, as in `children?.[0]?.name`.
   */
  children?: (City4child | null)[];
  static fromJson(json: JsonMap): City4Entity {
    return $City4EntityFromJson(json);
  }
  toJson(): JsonMap {
    return $City4EntityToJson(this);
  }
}

export class City4child {
  code?: string;
  name?: string;
  children?: (City4childchild | null)[];
  static fromJson(json: JsonMap): City4child {
    return $City4childFromJson(json);
  }
  toJson(): JsonMap {
    return $City4childToJson(this);
  }
}

export class City4childchild {
  code?: string;
  name?: string;
  children?: (City4childchildchild | null)[];
  static fromJson(json: JsonMap): City4childchild {
    return $City4childchildFromJson(json);
  }
  toJson(): JsonMap {
    return $City4childchildToJson(this);
  }
}

export class City4childchildchild {
  code?: string;
  name?: string;
  children?: (City4childchildchildchild | null)[];
  static fromJson(json: JsonMap): City4childchildchild {
    return $City4childchildchildFromJson(json);
  }
  toJson(): JsonMap {
    return $City4childchildchildToJson(this);
  }
}

/** A leaf region. */
export class City4childchildchildchild {
  code?: string;
  name?: string;
  static fromJson(json: JsonMap): City4childchildchildchild {
    return $City4childchildchildchildFromJson(json);
  }
  toJson(): JsonMap {
    return $City4childchildchildchildToJson(this);
  }
}

// Loads every entity module, so that the registry knows each class by name.
import './entities_a';
import './entities_b';
import './entities_c';

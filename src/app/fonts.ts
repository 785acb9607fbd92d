// The packaged fonts (their faces are declared in fonts.css).
import './fonts.css';
